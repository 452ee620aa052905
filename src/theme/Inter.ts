// Inter, shipped with the app in the weights its texts use (400, 600 and 700, Latin only). The faces are
// declared with the screens that use them, and each file downloads only once a text needs it.
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';

/** The font family of the texts set in Inter. */
export const inter = "'Inter', sans-serif";

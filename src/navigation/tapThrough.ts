/*
 * One touch opens one page. A touch ends in a click that the browser sends after the finger lifts; when a
 * control opens a page before that click (on the touch's end, or from a frame such as the chatbot page),
 * the click lands on the page that just came in and opens whatever lies there (the album under a profile's
 * photos). Once a page is asked for, a click that no new press in this document started is dropped.
 */

let armed = false;
let installed = false;

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener(
    'pointerdown',
    () => {
      armed = false;
    },
    true,
  );
  document.addEventListener(
    'click',
    (event) => {
      if (!armed) return;
      armed = false;
      // A click from a key or from script (detail 0) is the member's own, not a touch's leftover.
      if (event.detail === 0) return;
      event.stopPropagation();
      event.preventDefault();
    },
    true,
  );
}

/** A page is on its way in: the click of the touch that asked for it reaches nothing. */
export function pageOpening(): void {
  install();
  armed = true;
}

install();

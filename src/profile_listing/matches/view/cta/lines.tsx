import type { CSSProperties, ReactElement } from 'react';
import type { RelationshipStates } from '@/relationships/RelationshipStates';
import { Style } from '../Style';

export const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
export const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** At most two lines, the second ended with an ellipsis when the text goes on. */
export const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * The state's note over its suggestion, each only when it has text, each cut to its width (`wrap`: on its
 * second line).
 */
export function Lines({ state, wrap = false }: { state: RelationshipStates; wrap?: boolean }): ReactElement {
  const cut = wrap ? twoLines : ellipsis;
  return (
    <>
      {present(state.actionNote) && (
        <div data-testid="cta-action-note" style={{ ...Style.ctaActionText, ...cut, lineHeight: '16px' }}>
          {state.actionNote}
        </div>
      )}
      {present(state.suggestion) && (
        <div data-testid="cta-suggestion" style={{ ...Style.ctaSuggestionText, ...cut, lineHeight: '18px' }}>
          {state.suggestion}
        </div>
      )}
    </>
  );
}

/** Kind A: its share of the width, from 25 below the top, centred in the height below. */
export function LinesA({ state, flex }: { state: RelationshipStates; flex: number }): ReactElement {
  return (
    <div
      data-testid="cta-lines"
      style={{
        flex,
        minWidth: 0,
        alignSelf: 'stretch',
        paddingTop: 25,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <Lines state={state} />
    </div>
  );
}

/**
 * Kind B: at the start, 25 from the top, centred vertically. Alone it keeps 20 from both sides; beside
 * buttons (`beside`) it takes the room they leave and the row spaces it.
 */
export function LinesB({
  state,
  beside = false,
}: {
  state: RelationshipStates;
  beside?: boolean;
}): ReactElement {
  return (
    <div
      data-testid="cta-lines"
      style={{
        flex: beside ? '1 1 0' : '1 1 auto',
        minWidth: 0,
        alignSelf: 'stretch',
        margin: beside ? '25px 0 0' : '25px 20px 0',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        textAlign: 'start',
      }}
    >
      <Lines state={state} wrap={beside} />
    </div>
  );
}

import { memo, useMemo, type CSSProperties } from 'react';
import { SafeHtml } from '../../platform/safe_html';
import { decodeEntities } from '../../utils/html_entities';

/** The option fields the tile reads. */
export interface OptionLike {
  optionValue?: string | null;
  optionValueHindi?: string | null;
  hasFile?: string | null;
  filePath?: string | null;
  hasFileHindi?: string | null;
  filePathHindi?: string | null;
}

export interface OptionCheckBoxProps {
  option: OptionLike;
  /** The option's number, 1 for the first: its name when it has no text. */
  position?: number;
  isHindi: boolean;
  selected: boolean;
  correctAnswer?: boolean;
  onChanged?: (value: boolean) => void;
  /** 1: the test tile; 2: the review tile. */
  type?: number;
}

const GREY = '#9E9E9E';
const GREEN = '#4CAF50';
const RED = '#F44336';

/** Whether service HTML holds no text a reader could speak (tags and blanks only). */
function isBlank(html: string): boolean {
  return html.replace(/<[^>]*>/g, '').replace(/&nbsp;|\u00a0/g, '').trim() === '';
}

/** The alternative text of the first picture in service HTML, if it has one. */
function pictureAlt(html: string): string | null {
  const alt = /<img\b[^>]*\balt\s*=\s*(?:"([^"]*)"|'([^']*)')/i.exec(html);
  const text = (alt?.[1] ?? alt?.[2] ?? '').trim();
  return text === '' ? null : text;
}

/** An option's picture flag: "Y" as every flag of the service, or "1", which it may also send. */
export function hasPicture(flag: string | null | undefined): boolean {
  return flag === 'Y' || flag === '1';
}

function borderColour(type: number, selected: boolean, correct: boolean): string {
  if (type === 1) return GREY;
  if (correct) return GREEN;
  return selected ? RED : GREY;
}

// Options are redrawn on every tap and every move to another question, so they are plain
// elements with fixed styles; the rules for the service's HTML inside are one shared sheet.
const CLASS = 'vk-option';
const RULES = `.${CLASS}-content p{margin:0}.${CLASS}-content img{max-width:100%}`;

const TICK: CSSProperties = {
  flex: '0 0 auto',
  width: 18,
  height: 18,
  margin: 9,
  boxSizing: 'border-box',
  borderRadius: 2,
  // Longhands only: the ticked box changes the colour alone, and a shorthand beside it would
  // leave the colour behind when the tick goes.
  borderWidth: 2,
  borderStyle: 'solid',
  borderColor: 'rgba(0,0,0,0.6)',
  backgroundColor: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const TICKED: CSSProperties = { ...TICK, borderColor: 'black', backgroundColor: 'black' };

const TICK_SHOWN: CSSProperties = { visibility: 'visible' };
const TICK_HIDDEN: CSSProperties = { visibility: 'hidden' };

/** The tick box drawn by hand; the tick is always there and only shown, so a tap lays out nothing. */
function TickBox({ checked }: { checked: boolean }) {
  return (
    <div aria-hidden="true" style={checked ? TICKED : TICK}>
      <svg width="14" height="14" viewBox="0 0 24 24" focusable="false" style={checked ? TICK_SHOWN : TICK_HIDDEN}>
        <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="white" />
      </svg>
    </div>
  );
}

const ROW: CSSProperties = { display: 'flex', alignItems: 'flex-start', padding: '0 3px' };
const ROW_ACTIVE: CSSProperties = { ...ROW, cursor: 'pointer' };
const ROW_STILL: CSSProperties = { ...ROW, cursor: 'default' };
const CONTENT: CSSProperties = { flex: 1, minWidth: 0, padding: '6px 0' };
const PICTURE: CSSProperties = { display: 'block', maxWidth: '100%' };
// The tile's frame in each of its three colours, made once: a tap swaps one for another.
const FRAMES: Readonly<Record<string, CSSProperties>> = Object.fromEntries(
  [GREY, GREEN, RED].map((colour) => [colour, { position: 'relative', border: `1px solid ${colour}`, borderRadius: 5 }]),
);
const ANSWER_TAG: CSSProperties = {
  position: 'absolute',
  right: 18,
  bottom: -10,
  padding: '0 4px',
  fontSize: 12,
  lineHeight: '18px',
  backgroundColor: 'white',
};

/** One answer option: a tick box with the option's text and picture in the chosen language. */
export const OptionCheckBox = memo(function OptionCheckBox({
  option,
  position,
  isHindi,
  selected,
  correctAnswer = false,
  onChanged,
  type = 2,
}: OptionCheckBoxProps) {
  const text = decodeEntities(isHindi ? option.optionValueHindi : option.optionValue);
  const picture = isHindi
    ? hasPicture(option.hasFileHindi) ? option.filePathHindi : null
    : hasPicture(option.hasFile) ? option.filePath : null;
  const toggle = onChanged ? () => onChanged(!selected) : undefined;
  // A tile is named by its text; a picture alone (the service gives it no alternative) by its number.
  const name = isBlank(text) ? (pictureAlt(text) ?? `Option ${position ?? ''}`.trim()) : undefined;
  // The option's text (and the shared rules it needs) is drawn again only when it changes, not on a tap.
  const content = useMemo(
    () => (
      <div className={`${CLASS}-content`} style={CONTENT} lang={isHindi && text !== '' ? 'hi' : undefined}>
        <style href={CLASS} precedence="low">
          {RULES}
        </style>
        <SafeHtml html={text} />
        {picture ? <img src={picture} alt="" loading="lazy" style={PICTURE} /> : null}
      </div>
    ),
    [text, picture, isHindi],
  );
  return (
    <div data-testid="option" data-selected={selected ? 'true' : 'false'} style={FRAMES[borderColour(type, selected, correctAnswer)]}>
      <div
        role="checkbox"
        aria-checked={selected}
        aria-label={name}
        tabIndex={0}
        onClick={toggle}
        onKeyDown={(e) => {
          if (toggle && (e.key === ' ' || e.key === 'Enter')) {
            e.preventDefault();
            toggle();
          }
        }}
        style={toggle ? ROW_ACTIVE : ROW_STILL}
      >
        <TickBox checked={selected} />
        {content}
      </div>
      {type === 2 && selected ? (
        <span data-testid="answer-tag" style={{ ...ANSWER_TAG, color: correctAnswer ? GREEN : RED }}>
          Your Answer
        </span>
      ) : null}
    </div>
  );
});

import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Glyphs } from '@/app/theme/glyphs';
import type { TextEditingController } from '@/core/bloc/controller';
import type { TextInputFormatter } from '@/core/util/input_formatters';
import { SuffixType } from '@/core/util/suffix_for_input_validator';
import './text_field.css';

/** A validator: null for a valid text, else a message tagged "error" or "hint". */
export type Validator = (text: string) => string | null | undefined;
export type KeyboardType = 'text' | 'number' | 'phone';

export interface Verdict {
  readonly message: string;
  readonly kind: SuffixType;
}

/** The hint colour is fixed; the error colour follows the theme. */
export const hintMessageColor = '#77818F';

/**
 * What a validator says about a text: nothing, an error or a hint, with the tag removed. A tag
 * of "error" wins over "hint"; an untagged message is a programming error.
 */
export function readVerdict(validator: Validator | undefined, text: string): Verdict | null {
  if (!validator) return null;
  const v = validator(text);
  if (v === null || v === undefined) return null;
  if (v.includes(SuffixType.error))
    return { message: v.split(SuffixType.error).join(''), kind: SuffixType.error };
  if (v.includes(SuffixType.hint))
    return { message: v.split(SuffixType.hint).join(''), kind: SuffixType.hint };
  throw new Error('Not implemented yet');
}

export interface CustomTextFieldProps {
  title?: string;
  hintText?: string;
  maxLength?: number;
  controller?: TextEditingController;
  validator?: Validator;
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardType;
  suffixIcon?: ReactNode;
  prefixIcon?: ReactNode;
  minLines?: number;
  maxLines?: number;
  enabled?: boolean;
  /** Inner padding as CSS (default 14px vertical, 10px horizontal). */
  contentPadding?: string;
  autoFocus?: boolean;
  isButton?: boolean;
  textAlign?: 'start' | 'end' | 'center' | 'left' | 'right';
  inputFormatters?: readonly TextInputFormatter[];
  /** Name when there is no title (an icon-only search field, say). */
  ariaLabel?: string;
}

const noSubscription = () => () => undefined;

interface Pending {
  start: number;
  end: number;
}

/**
 * The titled text field. Its validator's tagged verdict shows under it as an error (error
 * colour, red border, information icon) or as a hint (grey, help icon). A new field shows no
 * verdict until its text changes; when the parent redraws it, it shows the verdict of the
 * controller's current text at once.
 */
export function CustomTextField(props: CustomTextFieldProps): ReactElement {
  const {
    title,
    hintText,
    maxLength,
    controller,
    validator,
    onChanged,
    keyboardType = 'text',
    suffixIcon,
    prefixIcon,
    minLines = 1,
    maxLines = 1,
    enabled = true,
    contentPadding,
    autoFocus = false,
    isButton = false,
    textAlign = 'start',
    inputFormatters,
    ariaLabel,
  } = props;

  // Each set of parameters from the parent is a configuration; the first one is never validated.
  const [config, setConfig] = useState(props);
  const [verdict, setVerdict] = useState<Verdict | null>(null);
  if (config !== props) {
    setConfig(props);
    setVerdict(controller ? readVerdict(validator, controller.text) : null);
  }

  const [ownText, setOwnText] = useState('');
  useSyncExternalStore(
    controller ? controller.subscribe : noSubscription,
    () => controller?.version ?? 0,
    () => controller?.version ?? 0,
  );
  const text = controller ? controller.text : ownText;

  const inputId = useId();
  const messageId = useId();
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const pending = useRef<Pending | null>(null);

  useLayoutEffect(() => {
    const p = pending.current;
    const el = field.current;
    if (p && el && document.activeElement === el) el.setSelectionRange(p.start, p.end);
    pending.current = null;
  });

  const editable = enabled && !isButton;

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (!editable) return;
    const el = e.target;
    let value = {
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
    };
    const old = { text, selectionStart: text.length, selectionEnd: text.length };
    for (const f of inputFormatters ?? []) value = f.formatEditUpdate(old, value);
    if (maxLength !== undefined && value.text.length > maxLength) {
      const cut = value.text.slice(0, maxLength);
      value = {
        text: cut,
        selectionStart: Math.min(value.selectionStart, maxLength),
        selectionEnd: Math.min(value.selectionEnd, maxLength),
      };
    }
    if (value.text === text) return;
    pending.current = { start: value.selectionStart, end: value.selectionEnd };
    if (controller) controller.text = value.text;
    else setOwnText(value.text);
    onChanged?.(value.text);
    setVerdict(readVerdict(validator, value.text));
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' && maxLines <= 1) setVerdict(readVerdict(validator, text));
  };

  const isError = verdict?.kind === SuffixType.error;
  const messageColor = verdict ? (isError ? 'var(--c-error)' : hintMessageColor) : undefined;
  const trailing =
    suffixIcon ??
    (verdict ? (
      isError ? (
        <Glyphs.infoOutline size={22} color={messageColor} />
      ) : (
        <Glyphs.helpOutline size={22} color={messageColor} />
      )
    ) : null);

  const multi = maxLines > 1 || minLines > 1;
  const inputStyle: CSSProperties = {
    textAlign,
    padding: contentPadding,
  };
  const common = {
    id: inputId,
    ref: field,
    value: text,
    placeholder: hintText,
    disabled: !enabled,
    readOnly: isButton,
    autoFocus,
    autoComplete: 'off',
    spellCheck: false,
    maxLength,
    onChange,
    onKeyDown,
    'aria-label': title ? undefined : (ariaLabel ?? hintText),
    'aria-invalid': isError || undefined,
    'aria-describedby': verdict ? messageId : undefined,
    className: 'tf-input t-s2-regular',
    style: inputStyle,
    inputMode: isButton
      ? ('none' as const)
      : keyboardType === 'number'
        ? ('decimal' as const)
        : keyboardType === 'phone'
          ? ('tel' as const)
          : ('text' as const),
    tabIndex: isButton ? -1 : undefined,
  };

  return (
    <div
      className={`tf${isError ? ' is-error' : ''}${enabled ? '' : ' is-disabled'}${isButton ? ' is-button' : ''}`}
    >
      {title ? (
        <label htmlFor={inputId} className="tf-title t-p-medium">
          {title}
        </label>
      ) : null}
      <div className="tf-box">
        {prefixIcon ? <span className="tf-prefix">{prefixIcon}</span> : null}
        {multi ? (
          <textarea {...common} rows={Math.max(minLines, 1)} />
        ) : (
          <input {...common} type={keyboardType === 'phone' ? 'tel' : 'text'} />
        )}
        {trailing ? (
          <span className="tf-suffix" aria-hidden={suffixIcon ? undefined : true}>
            {trailing}
          </span>
        ) : null}
      </div>
      {verdict ? (
        <p id={messageId} className="tf-message t-b-regular" style={{ color: messageColor }}>
          {verdict.message}
        </p>
      ) : null}
    </div>
  );
}

export interface InputLikedButtonProps {
  onTap: () => void;
  title?: string;
  hintText?: string;
  suffixIcon?: ReactNode;
  controller?: TextEditingController;
}

/** The face of a picker: a read-only field that reacts to a tap anywhere on it. */
export function InputLikedButton({
  onTap,
  title,
  hintText,
  suffixIcon,
  controller,
}: InputLikedButtonProps): ReactElement {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the field inside keeps its look; the box is the button
    <div
      role="button"
      tabIndex={0}
      className="input-liked-button"
      aria-label={title || hintText}
      onClick={onTap}
      onMouseDown={(e) => e.preventDefault()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
    >
      <CustomTextField
        title={title}
        hintText={hintText}
        suffixIcon={suffixIcon}
        controller={controller}
        isButton
      />
    </div>
  );
}

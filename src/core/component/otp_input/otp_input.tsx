import {
  type CSSProperties,
  type ChangeEvent,
  type ClipboardEvent,
  type KeyboardEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import { cssColor } from '@/app/theme/colors';
import type { AppTextTheme } from '@/app/theme/text_theme';
import type { AppThemeData } from '@/app/theme/theme_data';
import { AppLogger, LogType } from '@/core/error/app_logger';
import { toLatinDigits } from '@/core/util/digits';
import './otp_input.css';

const kBoxes = 5;

const isDigit = (ch: string) => /^[0-9\u06f0-\u06f9\u0660-\u0669]$/.test(ch);

export interface OtpInputProps {
  /** Colours of the boxes; the applied theme's when absent. */
  theme?: AppThemeData;
  /** The digit (`h1DemiBold`) and message (`bRegular`) styles; the app's when absent. */
  textTheme?: AppTextTheme;
  /** Called whenever the code is five characters long. */
  onCompleted: (code: string) => void;
  /** Called on every change. */
  onChanged: (code: string) => void;
  /** Its result becomes the message under the boxes. */
  validator: (code: string) => string | null;
  /** The message shown at first (none as a rule); the input writes it itself afterwards. */
  errorText?: string | null;
}

/** Five one-character boxes for the one-time code, joined into one code in Latin digits. */
export function OtpInput({
  theme,
  textTheme,
  onCompleted,
  onChanged,
  validator,
  errorText = null,
}: OtpInputProps) {
  const [texts, setTexts] = useState<string[]>(() => Array(kBoxes).fill(''));
  const [lastIndex, setLastIndex] = useState(0);
  const [message, setMessage] = useState<string | null>(errorText);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const current = useRef(texts);

  // A new configuration starts from the message it gives, until the next check.
  const prevError = useRef(errorText);
  if (prevError.current !== errorText) {
    prevError.current = errorText;
    setMessage(errorText);
  }

  useEffect(() => {
    const id = requestAnimationFrame(() => {
      try {
        inputs.current[0]?.focus();
      } catch (exception) {
        AppLogger.log('Error in otp input focus', { exception, type: LogType.exception });
      }
    });
    return () => cancelAnimationFrame(id);
  }, []);

  const codeOf = (t: readonly string[]) => toLatinDigits(t.join(''));

  const commit = (next: string[]) => {
    current.current = next;
    setTexts(next);
    const code = codeOf(next);
    setLastIndex(code.length > 0 ? code.length - 1 : 0);
    return code;
  };

  const changed = (next: string[]) => {
    const code = codeOf(next);
    onChanged(code);
    if (code.length === kBoxes) {
      onCompleted(code);
      setMessage(validator(code));
    }
    commit(next);
  };

  const focusAfterChange = (i: number, text: string) => {
    if (text !== '') {
      if (i >= kBoxes - 1) inputs.current[i]?.blur();
      else inputs.current[i + 1]?.focus();
    } else if (i > 0) {
      inputs.current[i - 1]?.focus();
    }
  };

  /** Digits pasted or filled in at once go into this box and the ones after it. */
  const spread = (i: number, text: string) => {
    const digits = [...text].filter(isDigit);
    if (digits.length === 0) return;
    const next = [...current.current];
    let last = i;
    for (let k = 0; k < digits.length && i + k < kBoxes; k++) {
      next[i + k] = digits[k];
      last = i + k;
    }
    focusAfterChange(last, next[last]);
    changed(next);
  };

  const onChange = (i: number) => (e: ChangeEvent<HTMLInputElement>) => {
    const value = e.currentTarget.value;
    const native = e.nativeEvent as InputEvent;
    if ([...value].length > 1) {
      // One more key in a full box is refused; several characters at once fill the boxes.
      if (native.inputType === 'insertText') return;
      spread(i, value);
      return;
    }
    const next = [...current.current];
    next[i] = value;
    focusAfterChange(i, value);
    changed(next);
  };

  const onPaste = (i: number) => (e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault();
    spread(i, e.clipboardData.getData('text'));
  };

  const onKeyDown = (i: number) => (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    if (i < kBoxes - 1) inputs.current[i + 1]?.focus();
    const code = codeOf(current.current);
    onChanged(code);
    if (code.length === kBoxes) onCompleted(code);
    setMessage(validator(code));
    commit([...current.current]);
  };

  const hasError = message !== null;
  const look = {
    ...(theme && {
      '--otp-accent': cssColor(theme.textAccent),
      '--otp-error': cssColor(theme.error),
      '--otp-fill': cssColor(theme.surfaceAlt),
    }),
    ...(textTheme && {
      '--otp-digit-size': `calc(${textTheme.h1DemiBold.fontSize} * var(--sp, 1px))`,
      '--otp-digit-weight': String(textTheme.h1DemiBold.fontWeight),
      '--otp-message-size': `calc(${textTheme.bRegular.fontSize} * var(--sp, 1px))`,
    }),
  } as CSSProperties;
  return (
    <div className="otp-input" style={look}>
      <div className="otp-input__row" dir="ltr">
        {texts.map((t, i) => (
          <div
            key={i}
            className={`otp-input__box${i <= lastIndex ? ' otp-input__box--outlined' : ''}${hasError ? ' otp-input__box--error' : ''}`}
          >
            <input
              ref={(el) => {
                inputs.current[i] = el;
              }}
              className="otp-input__field"
              type="text"
              inputMode="numeric"
              autoComplete={i === 0 ? 'one-time-code' : 'off'}
              enterKeyHint={i < kBoxes - 1 ? 'next' : 'done'}
              aria-label={`رقم ${i + 1} کد`}
              aria-invalid={hasError || undefined}
              value={t}
              onChange={onChange(i)}
              onPaste={onPaste(i)}
              onKeyDown={onKeyDown(i)}
            />
          </div>
        ))}
      </div>
      {hasError && (
        <p className="otp-input__message" role="alert">
          {message}
        </p>
      )}
    </div>
  );
}

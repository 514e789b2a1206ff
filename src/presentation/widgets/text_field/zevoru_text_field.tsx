import { useId, type CSSProperties, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { cssInsets, cssLength, type EdgeInsets, type Length } from '../../theme/screen_util';
import { WarningCircleIcon } from '../icons';
import styles from './zevoru_text_field.module.css';

export type KeyboardKind = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';
export type InputAction = 'done' | 'next' | 'search' | 'send' | 'go' | 'previous' | 'newline';
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

export interface ZevoruTextFieldProps {
  /** Identifies the field in the page (pages scroll to a field by it). */
  id?: string;
  /** The focus handle: the field's input element. */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  hintText?: string;
  hintMaxLines?: number;
  errorText?: string | null;
  /** The id of an error drawn elsewhere on the page (beside the field's label): the field is marked invalid and read with it. */
  errorId?: string;
  errorMaxLines?: number;
  prefix?: ReactNode;
  suffix?: ReactNode;
  readOnly?: boolean;
  enabled?: boolean;
  autoFocus?: boolean;
  /** The text, when the caller holds it (the controller). */
  value?: string;
  defaultValue?: string;
  keyboardType?: KeyboardKind;
  textInputAction?: InputAction;
  textCapitalization?: TextCapitalization;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
  textStyle?: CSSProperties;
  /** 1 for a single-line field; absent: grows without limit. */
  maxLines?: number;
  minLines?: number;
  /** CSS colour, used only while enabled. */
  fillColor?: string;
  borderColor?: string;
  borderRadius?: Length;
  bordered?: boolean;
  contentPadding?: EdgeInsets;
  /** Masks the text (passwords). */
  obscureText?: boolean;
  maxLength?: number;
  name?: string;
  autoComplete?: string;
  /** Spoken name when no label points at `id`. */
  ariaLabel?: string;
  testId?: string;
}

const INPUT_MODES: Record<KeyboardKind, 'text' | 'numeric' | 'decimal' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  // The digit pad: a number is typed as digits, and the phone pad's "+", "*" and "#" are refused anyway.
  phone: 'numeric',
  email: 'email',
  url: 'url',
};

/** Number and phone fields take digits only: letters, spaces and dashes, typed or pasted, are dropped. */
export function acceptedText(keyboard: KeyboardKind, typed: string): string {
  return keyboard === 'number' || keyboard === 'phone' ? typed.replace(/\D+/g, '') : typed;
}

/** The keyboard a field asks for: the given one, else plain text on one line and multi-line text otherwise. */
export function resolveKeyboard(keyboardType: KeyboardKind | undefined, maxLines: number | undefined): KeyboardKind {
  return keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');
}

const CAPITALIZE: Record<TextCapitalization, string> = { none: 'off', words: 'words', sentences: 'sentences', characters: 'characters' };
const ENTER_HINT: Record<InputAction, 'done' | 'next' | 'search' | 'send' | 'go' | 'previous' | 'enter'> = {
  done: 'done',
  next: 'next',
  search: 'search',
  send: 'send',
  go: 'go',
  previous: 'previous',
  newline: 'enter',
};

/** The app's text field: outlined, red on error, grey-filled while disabled, with an error line under it. */
export function ZevoruTextField(props: ZevoruTextFieldProps): ReactNode {
  const {
    id,
    inputRef,
    hintText,
    errorText,
    errorMaxLines,
    prefix,
    suffix,
    readOnly = false,
    enabled = true,
    autoFocus = false,
    value,
    defaultValue,
    keyboardType,
    textInputAction,
    textCapitalization,
    onChanged,
    onSubmitted,
    onTap,
    textStyle,
    maxLines,
    minLines,
    fillColor,
    borderColor,
    borderRadius = 16,
    bordered = true,
    contentPadding,
    obscureText,
    maxLength,
    name,
    autoComplete,
    ariaLabel,
    errorId: outsideErrorId,
    testId,
  } = props;
  const ownId = useId();
  const inputId = id ?? ownId;
  const errorId = `${inputId}-error`;
  const keyboard = resolveKeyboard(keyboardType, maxLines);
  const multiline = maxLines !== 1;
  const hasError = !!errorText;
  const digitsOnly = keyboard === 'number' || keyboard === 'phone';
  const change = (field: HTMLInputElement | HTMLTextAreaElement) => {
    // The limit holds for text put in by other means than typing too (autofill, a script).
    const text = acceptedText(keyboard, field.value).slice(0, maxLength);
    // The field shows what was kept even when the kept text equals the last one and nothing redraws.
    if (text !== field.value) field.value = text;
    onChanged?.(text);
  };
  // A read-only field with a tap is a picker: Enter and Space open it as a tap does.
  const picker = readOnly && !!onTap && enabled;

  const fieldStyle = {
    '--field-radius': cssLength(borderRadius),
    ...(borderColor ? { '--field-border': borderColor } : {}),
    ...(enabled && fillColor ? { '--field-fill': fillColor } : {}),
    ...(contentPadding ? { padding: cssInsets(contentPadding) } : {}),
  } as CSSProperties;
  const classes = [styles.field, bordered ? styles.bordered : '', hasError ? styles.error : '', enabled ? '' : styles.disabled];

  const common = {
    id: inputId,
    className: [styles.input, multiline && maxLines === undefined ? styles.grow : ''].filter(Boolean).join(' '),
    style: textStyle,
    placeholder: hintText,
    readOnly,
    disabled: !enabled,
    autoFocus,
    value,
    defaultValue,
    name,
    maxLength,
    autoComplete,
    inputMode: INPUT_MODES[keyboard],
    pattern: digitsOnly ? '[0-9]*' : undefined,
    enterKeyHint: textInputAction ? ENTER_HINT[textInputAction] : undefined,
    autoCapitalize: textCapitalization ? CAPITALIZE[textCapitalization] : undefined,
    'aria-label': ariaLabel,
    'aria-invalid': hasError || !!outsideErrorId || undefined,
    'aria-describedby': hasError ? errorId : outsideErrorId,
    'data-testid': testId,
    'data-keyboard': keyboard,
    'aria-haspopup': picker ? ('dialog' as const) : undefined,
    onClick: onTap,
  };
  const onPickerKey = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (!picker || (event.key !== 'Enter' && event.key !== ' ') || event.nativeEvent.isComposing) return false;
    event.preventDefault();
    onTap();
    return true;
  };

  return (
    <div className={styles.wrapper}>
      {/* The whole drawn box takes a tap for its field, not only the line of text inside it. */}
      <div
        className={classes.filter(Boolean).join(' ')}
        style={fieldStyle}
        data-state={hasError ? 'error' : enabled ? 'normal' : 'disabled'}
        data-field-box=""
        onClick={(event) => {
          if (event.target !== event.currentTarget || !enabled) return;
          event.currentTarget.querySelector<HTMLElement>('input, textarea')?.focus();
          if (picker) onTap?.();
        }}
      >
        {prefix && <span className={styles.affix}>{prefix}</span>}
        {multiline ? (
          <textarea
            {...common}
            ref={inputRef as Ref<HTMLTextAreaElement>}
            rows={minLines ?? 1}
            style={{ ...textStyle, ...(maxLines !== undefined ? { maxHeight: `calc(${maxLines} * 1.43em)` } : {}), ...(minLines !== undefined ? { minHeight: `calc(${minLines} * 1.43em)` } : {}) }}
            onChange={(event) => change(event.currentTarget)}
            onKeyDown={onPickerKey}
          />
        ) : (
          <input
            {...common}
            ref={inputRef as Ref<HTMLInputElement>}
            type={obscureText ? 'password' : keyboard === 'email' ? 'email' : 'text'}
            onChange={(event) => change(event.currentTarget)}
            onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
              if (onPickerKey(event)) return;
              if (event.key === 'Enter' && !event.nativeEvent.isComposing) onSubmitted?.(event.currentTarget.value);
            }}
          />
        )}
        {suffix && <span className={styles.affix}>{suffix}</span>}
      </div>
      {hasError && (
        <p id={errorId} className={styles.errorLine} style={errorMaxLines ? { WebkitLineClamp: errorMaxLines } : undefined} data-testid={testId ? `${testId}.error` : undefined}>
          <WarningCircleIcon className={styles.errorIcon} size={16} weight="fill" aria-hidden /> {errorText}
        </p>
      )}
    </div>
  );
}

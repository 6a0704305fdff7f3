/*
 * Draws a labelled one-line input whose text is kept by the caller's controller; the component's
 * own state is the focus, the hidden flag and the error message. An edit is written to the
 * controller, the controller's listener forces a redraw, and the redraw reads the text back into
 * the input. Inside a Form the field registers a validate and reset pair that sets or removes the
 * message under the box; outside one the validator is not run. Enter can move the focus to the
 * next input before the text is handed to onSubmitted.
 */
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import {
  useContext,
  useEffect,
  useId,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { AppTheme } from '@/core/theme/app_theme';
import { cssColor, withOpacity } from '@/core/theme/color';
import { FormContext } from './form';
import { Gap } from './gap';
import { ObscureBtn } from './obscure_btn';
import { textStyleCss } from './text_style';
import type { TextEditingController } from './text_editing_controller';
import { TextView } from './text_view';
import styles from './custom_input_field.module.css';

export type KeyboardType = 'text' | 'emailAddress' | 'phone' | 'number' | 'url' | 'visiblePassword';
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';
export type TextInputAction = 'next' | 'done';

export interface CustomInputFieldProps {
  readonly label?: string;
  /**
   * Wins over `hintText` when both are given.
   */
  readonly hint?: string;
  /** Same as `hint`. */
  readonly hintText?: string;
  /**
   * The single source of the text. The field subscribes to it but does not create it, so the
   * caller should keep the same one between renders or the typed text is lost with it.
   */
  readonly controller: TextEditingController;
  readonly keyboardType?: KeyboardType;
  readonly prefixIcon?: ReactNode;
  readonly isPassword?: boolean;
  /** Not shown: the end slot belongs to the clear button or the show/hide toggle. */
  readonly suffixIcon?: ReactNode;
  readonly textCapitalization?: TextCapitalization;
  /** The input's check when its `Form` is validated: a message, or nothing when valid. */
  readonly validator?: (value: string) => string | null | undefined;
  /** Called on every edit by the user (not when cleared with the cross). */
  readonly onChanged?: (value: string) => void;
  readonly showForgotPassword?: boolean;
  readonly onForgotPassword?: () => void;
  readonly onSubmitted?: (value: string) => void;
  readonly autofocus?: boolean;
  readonly textInputAction?: TextInputAction;
  readonly readOnly?: boolean;
  /**
   * Runs for clicks anywhere in the bordered box, the clear button included, because they bubble
   * up to it. A click on the label counts too, since the browser passes it on to the input.
   */
  readonly onTap?: () => void;
  readonly testId?: string;
  readonly autoComplete?: string;
}

const inputModes: Record<KeyboardType, React.HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  emailAddress: 'email',
  phone: 'tel',
  number: 'decimal',
  url: 'url',
  visiblePassword: 'text',
};

/**
 * Numbers stay "text" here and get their keypad from the input mode above. A native number input
 * reports an empty value for text it cannot parse, and that would be written to the controller.
 * "visiblePassword" is plain text as well: hiding depends on `isPassword` alone.
 */
const htmlTypes: Record<KeyboardType, string> = {
  text: 'text',
  emailAddress: 'email',
  phone: 'tel',
  number: 'text',
  url: 'url',
  visiblePassword: 'text',
};

const capitalize: Record<TextCapitalization, string> = {
  none: 'off',
  sentences: 'sentences',
  words: 'words',
  characters: 'characters',
};

/** A one-line labelled input; its text lives in the caller's controller. */
export function CustomInputField({
  label,
  hint,
  hintText,
  controller,
  keyboardType = 'text',
  prefixIcon,
  isPassword = false,
  textCapitalization = 'sentences',
  validator,
  onChanged,
  showForgotPassword = false,
  onForgotPassword,
  onSubmitted,
  autofocus = false,
  textInputAction = 'done',
  readOnly = false,
  onTap,
  testId,
  autoComplete,
}: CustomInputFieldProps) {
  // Unique for each field on the page; it links the label to the input and the input to its error
  // message.
  const id = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  // A newly shown password input starts hidden.
  const [obscured, setObscured] = useState(isPassword);
  const [focused, setFocused] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // The count itself is not used. The controller is changed in place, which React cannot notice,
  // so a new number is what triggers the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const form = useContext(FormContext);

  // The listener follows the controller the caller gives.
  useEffect(() => controller.addListener(redraw), [controller]);

  // These refs carry the latest props into the form registration below, which is made once per
  // form. Without them validate() would keep using the validator and controller of the render that
  // registered it, or an inline validator would force a new registration on every render.
  const validatorRef = useRef(validator);
  const controllerRef = useRef(controller);
  useEffect(() => {
    validatorRef.current = validator;
    controllerRef.current = controller;
  });

  useEffect(() => {
    if (!form) return;
    // What register returns becomes the effect's cleanup, run when the field unmounts or the form
    // changes.
    return form.register({
      validate() {
        // A missing validator, or one that returns undefined, ends as null and so counts as valid.
        // The text comes from the controller rather than from the last render.
        const message = validatorRef.current?.(controllerRef.current.text) ?? null;
        setErrorText(message);
        return message === null;
      },
      reset() {
        setErrorText(null);
      },
    });
  }, [form]);

  const theme = AppTheme.lightTheme;
  const text = controller.text;
  const hidden = isPassword && obscured;
  // The button depends on the focus, so it cancels its own mousedown; otherwise pressing it would
  // blur the input and remove the button before the click arrived. It clears the controller
  // directly, without passing through the input's change handler, which is why onChanged stays
  // silent.
  const showClear = !isPassword && focused && text !== '';
  const hintValue = hint ?? hintText;

  // An error outranks the focus. The resting state has a border too, in white, so the box keeps
  // its size when the colour changes.
  const borderColor =
    errorText !== null
      ? cssColor(theme.colorScheme.error)
      : focused
        ? cssColor(AppColors.inputFocusedBorder)
        : cssColor(AppColors.white);

  const boxCss: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    minHeight: 52,
    borderRadius: 10,
    border: `1px solid ${borderColor}`,
    background: cssColor(AppColors.inputFill),
    paddingLeft: prefixIcon ? 4 : 14,
    paddingRight: 4,
  };

  // An inline style cannot reach a placeholder, so the hint's font and colour are passed on as
  // custom properties. CSSProperties does not know those names, hence the cast.
  const inputCss = {
    ...textStyleCss({ ...theme.textTheme.bodyMedium, fontSize: 14, fontWeight: 700 }),
    color: '#000000',
    caretColor: '#000000',
    '--tmr-hint-font': theme.textTheme.bodyMedium.fontFamily,
    '--tmr-hint-color': withOpacity(AppColors.inputHint, 0.6),
  } as CSSProperties;

  // With no error, `false || undefined` makes React leave aria-invalid out altogether.
  // aria-describedby follows the same condition that renders the message, so it does not point to
  // a missing element.
  return (
    <div data-testid={testId}>
      {label !== undefined && (
        <>
          <label htmlFor={id} style={{ display: 'block' }}>
            <TextView text={label} fontSize={13} fontWeight={500} color={AppColors.black} />
          </label>
          <Gap size={8} />
        </>
      )}
      <div style={boxCss} onClick={onTap}>
        {prefixIcon && <span className={styles.prefix}>{prefixIcon}</span>}
        {/* The typed text, the hint and the message keep the toolkit's family (marked for the
            typeface check). */}
        <input
          id={id}
          data-toolkit-font
          ref={inputRef}
          className={styles.input}
          style={inputCss}
          value={text}
          type={hidden ? 'password' : htmlTypes[keyboardType]}
          inputMode={inputModes[keyboardType]}
          autoCapitalize={capitalize[textCapitalization]}
          autoComplete={autoComplete}
          autoFocus={autofocus}
          readOnly={readOnly}
          placeholder={hintValue}
          enterKeyHint={textInputAction}
          spellCheck={isPassword || keyboardType === 'emailAddress' ? false : undefined}
          aria-invalid={errorText !== null || undefined}
          aria-describedby={errorText !== null ? `${id}-error` : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            // The controller comes first, so an onChanged handler that reads it finds the new
            // text. Without this write React would put the old value back into the input.
            controller.text = e.target.value;
            onChanged?.(e.target.value);
          }}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            // Keeps Enter from submitting a surrounding HTML form.
            e.preventDefault();
            if (textInputAction === 'next' && inputRef.current) focusNextInput(inputRef.current);
            // Called for both actions and after any focus move, so a handler that sets the focus
            // itself has the last word.
            onSubmitted?.(controller.text);
          }}
        />
        {isPassword ? (
          <ObscureBtn
            isObscured={obscured}
            onTap={() => setObscured((o) => !o)}
            color={AppColors.black}
          />
        ) : (
          showClear && (
            <button
              type="button"
              aria-label="Clear"
              className={styles.clear}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => controller.clear()}
            >
              <IonIcon icon={closeOutline} aria-hidden="true" style={{ fontSize: 14 }} />
            </button>
          )
        )}
      </div>
      {errorText !== null && (
        // The design fixes this red (0xFFFF5252); on white it falls short of AA contrast.
        <div
          id={`${id}-error`}
          role="alert"
          data-fixed-colour
          data-toolkit-font
          style={{
            padding: '4px 14px 0',
            ...textStyleCss({ ...theme.textTheme.bodyMedium, fontSize: 12 }),
          }}
        >
          <TextView
            text={errorText}
            maxLines={4}
            overflow="ellipsis"
            style={{
              fontFamily: theme.textTheme.bodyMedium.fontFamily,
              fontSize: 12,
              color: AppColors.redAccent200,
            }}
          />
        </div>
      )}
      <Gap size={5} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        {showForgotPassword && (
          <button type="button" className={styles.link} onClick={() => onForgotPassword?.()}>
            <TextView
              text="Forgot password?"
              fontSize={12}
              fontWeight={700}
              color={AppColors.primary}
            />
          </button>
        )}
      </div>
    </div>
  );
}

/** Moves the focus to the input after this one on its page. */
function focusNextInput(current: HTMLInputElement): void {
  // Stays within the nearest routed page, so an input on another page still in the document is not
  // picked. Without such an ancestor the whole document is searched.
  const scope = current.closest('[data-route]') ?? document;
  // The matches come in document order. offsetParent is null for elements under display: none, and
  // inert parts cannot take the focus, so both are dropped.
  const inputs = Array.from(
    scope.querySelectorAll<HTMLElement>(
      'input:not([disabled]):not([type=hidden]), textarea:not([disabled])',
    ),
  ).filter((el) => el.offsetParent !== null && !el.closest('[inert]'));
  // With [email, password], email at index 0 leads to index 1, the password. From the password,
  // index 2 is undefined and the focus stays where it is.
  const next = inputs[inputs.indexOf(current) + 1];
  next?.focus();
}

import type { ReactNode } from 'react';
import type { ColorValue } from '@/core/theme/color';
import { Gap } from './gap';
import { TextView } from './text_view';

export interface OutcomeMessageProps {
  /** The icon, badge or spinner above the title. */
  readonly badge: ReactNode;
  readonly title: string;
  /** For the dialog or sheet that is labelled by the title. */
  readonly titleId?: string;
  readonly titleColor?: ColorValue;
  readonly message: string;
  readonly messageColor?: ColorValue;
  /** An error's message is announced as it appears. */
  readonly announced?: boolean;
  /** A dialog's own heading: a size up from a sheet stage's. */
  readonly large?: boolean;
}

/**
 * What a result dialog or a stage of a sheet opens with: its badge, a bold title and a line
 * under it, centred in the column it is placed in.
 */
export function OutcomeMessage({
  badge,
  title,
  titleId,
  titleColor = 0xff111827,
  message,
  messageColor = 0xff4b5563,
  announced = false,
  large = false,
}: OutcomeMessageProps) {
  const text = (
    <TextView text={message} fontSize={large ? 14 : 13} color={messageColor} textAlign="center" />
  );
  return (
    <>
      {badge}
      <Gap size={large ? 10 : 12} />
      <TextView
        id={titleId}
        text={title}
        fontSize={large ? 20 : 18}
        fontWeight={700}
        color={titleColor}
        textAlign="center"
      />
      <Gap size={large ? 6 : 8} />
      {announced ? <div role="alert">{text}</div> : text}
    </>
  );
}

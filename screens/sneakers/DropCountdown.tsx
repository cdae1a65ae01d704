import { SWText } from '../../components/SWText';
import { useApp } from '../../context/AppProvider';
import { dropCountdown } from './countdown';

type Props = { dropDate: string; now: Date; testID?: string };

/** The time left before a drop less than a week away, read aloud in words; else nothing. */
export function DropCountdown({ dropDate, now, testID }: Props) {
  const { i18n } = useApp();
  const countdown = dropCountdown(dropDate, now, i18n);
  if (countdown === null) return null;
  return (
    <SWText
      type="category-classic"
      color="solidDarkGrey"
      role="timer"
      aria-label={countdown.spoken}
      testID={testID}
    >
      {countdown.text}
    </SWText>
  );
}

/*
 * Draws a contest as a picture card whose button text may come from the contest item itself. A
 * press goes either to the caller's handler alone, or to an analytics event followed by the
 * ContestScreen route.
 */
import { memo } from 'react';
import { useNavigation } from '@react-navigation/native';

import type { ContestItem } from '../../api/editorial';
import { EditorialPictureCard } from '../../components/EditorialPictureCard';
import { sendEvent } from '../../api/analytics';
import { useApp } from '../../context/AppProvider';

type Props = {
  data: ContestItem & { buttonText?: string | null };
  /** Replaces the default action (the event and the contest viewer). */
  onPress?: () => void;
};

/** The current contest's card; by default it opens the contest viewer. */
export const EditorialContest = memo(function EditorialContest({ data, onPress }: Props) {
  const navigation = useNavigation();
  const { i18n } = useApp();

  const openContest = () => {
    if (onPress) {
      onPress();
      return;
    }
    sendEvent('contentView');
    // Picks the route's fields one by one, so `buttonText`, which only the card uses, stays out of
    // the parameters.
    const { type, id, title, pictureUrl, mailchimp_tag, sizes, stories } = data;
    navigation.navigate('ContestScreen', {
      contest: [{ type, id, title, pictureUrl, mailchimp_tag, sizes, stories }],
    });
  };

  // `!= null` also covers undefined; an empty text falls back to the translation too, while a
  // single space would be kept.
  const label =
    data.buttonText != null && data.buttonText !== ''
      ? data.buttonText
      : i18n.t('COMMON_PARTICIPATE');
  return (
    <EditorialPictureCard
      pictureUrl={data.pictureUrl}
      title={data.title}
      buttonLabel={label}
      onPress={openContest}
      testID={`contest-${data.id}`}
    />
  );
});

import { memo } from 'react';
import { useNavigation } from '@react-navigation/native';

import type { StoryItem } from '../api/editorial';
import { sendEvent } from '../api/analytics';
import { useApp } from '../context/AppProvider';
import { EditorialPictureCard } from './EditorialPictureCard';

/** A featured story, or any record with a title, a picture and an optional button label. */
export type HighlightedStoryCardData = {
  id?: number;
  title: string;
  buttonText?: string | null;
  pictureUrl: string;
  stories?: StoryItem[];
};

type Props = {
  data: HighlightedStoryCardData;
  /** Replaces the default action (events and the story viewer). */
  onPress?: () => void;
};

/** The featured story card; by default it opens the story viewer on that one story. */
export const EditorialHighlightedStory = memo(function EditorialHighlightedStory({
  data,
  onPress,
}: Props) {
  const navigation = useNavigation();
  const { i18n } = useApp();

  const openStory = () => {
    if (onPress) {
      onPress();
      return;
    }
    sendEvent('featuredStoryView');
    sendEvent('contentView');
    navigation.navigate('StoryScreen', {
      // A featured story is shown as a group of its own, without a round button picture.
      stories: [{ id: data.id ?? 0, icon: '', stories: data.stories ?? [] }],
      featuredStories: true,
    });
  };

  const label =
    data.buttonText != null && data.buttonText !== '' ? data.buttonText : i18n.t('COMMON_LOOK_AT');
  return (
    <EditorialPictureCard
      pictureUrl={data.pictureUrl}
      title={data.title}
      buttonLabel={label}
      onPress={openStory}
      testID={data.id !== undefined ? `featured-story-${data.id}` : 'featured-story'}
    />
  );
});

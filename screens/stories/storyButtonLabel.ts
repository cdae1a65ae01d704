import { CTAType, type StoryItem } from '../../api/editorial';
import type { TranslationKey } from '../../translations';

/** The call-to-action label: a release, a featured story's own label, or "Buy now". */
export function storyButtonLabel(
  item: Pick<StoryItem, 'ctaType' | 'buttonText'>,
  featuredStories: boolean,
  t: (key: TranslationKey) => string,
): string {
  if ((item.ctaType ?? CTAType.Link) !== CTAType.Link) return t('CHECK_THIS_LAUNCH');
  if (featuredStories && typeof item.buttonText === 'string' && item.buttonText !== '')
    return item.buttonText;
  return t('BUY_NOW');
}

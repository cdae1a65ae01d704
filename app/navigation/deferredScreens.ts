// Every screen the home feed does not draw, gathered in one module so that the browser build
// loads them from one file: files split apart would share their libraries (the gesture and
// animation stack, the bottom sheets) through a common file that loads with the first bundle.
import { parseTableToJSON } from '../../api/sizeChart';
import { provideSizeChartParser } from '../../api/sizeChartReader';

// Only the release screens show a size chart: the parser comes with them.
provideSizeChartParser(parseTableToJSON);

export { AccountStack } from './AccountStack';
export { AlertsStack } from './AlertsStack';
export { SearchStack } from './SearchStack';
export { SneakersStack } from './SneakersStack';
export { NotificationsModal } from '../../screens/alerts/NotificationsModal';
export { SneakerScreen } from '../../screens/sneakers/SneakerScreen';
export { ContestScreen } from '../../screens/stories/ContestScreen';
export { StoryScreen } from '../../screens/stories/StoryScreen';

// Our own artwork, drawn as SVG beside each file and rendered to PNG.
export const accountPictures: Readonly<Record<'alarm' | 'smile', number>> = {
  alarm: require('../../assets/images/icons/alarm.png'),
  smile: require('../../assets/images/icons/smile.png'),
};

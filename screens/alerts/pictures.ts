// Our own artwork, drawn as SVG beside each file and rendered to PNG.
export const alertsPictures: Readonly<Record<'flame' | 'logo', number>> = {
  flame: require('../../assets/images/icons/flame.png'),
  logo: require('../../assets/images/icons/logo_orange.png'),
};

// Our own artwork, drawn as SVG beside each file and rendered to PNG.
export const authPictures: Readonly<
  Record<'background' | 'sneaker' | 'logo' | 'welcomeBack', number>
> = {
  background: require('../../assets/images/backgrounds/sneakers_mix.png'),
  sneaker: require('../../assets/images/icons/sneaker.png'),
  logo: require('../../assets/images/icons/logo_orange.png'),
  welcomeBack: require('../../assets/images/icons/welcome_back.png'),
};

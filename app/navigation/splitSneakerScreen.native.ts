export { SneakerScreen } from '../../screens/sneakers/SneakerScreen';

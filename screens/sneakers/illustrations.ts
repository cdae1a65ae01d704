// Our own artwork, drawn as SVG beside each file and rendered to PNG.
export const alarmClockPicture: number = require('../../assets/images/features/alarm_clock.png');
export const thermometerPicture: number = require('../../assets/images/features/thermometer.png');

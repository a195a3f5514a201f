import { Dimensions } from 'react-native';

// In a desktop browser the app is drawn in a phone-sized column.
export const MAX_WEB_WIDTH = 480;

export const W: number = Math.min(Dimensions.get('window').width, MAX_WEB_WIDTH);

import { Dimensions } from 'react-native';

// Read once when the program loads; turning the device changes nothing.
export const W: number = Dimensions.get('window').width;

import { MAX_WEB_WIDTH } from './windowWidth.web';

// In a desktop browser every screen, the white slides included, is one phone-sized column.
export const COLUMN_MAX_WIDTH: number | undefined = MAX_WEB_WIDTH;

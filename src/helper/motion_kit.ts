// Evaluating the sheet layer registers it with the sheet host.
import './app_bottom_sheet_layer';

export { default as Swipeable } from 'react-native-gesture-handler/Swipeable';
export { ThumbnailCarousel } from '../widgets/listing_widgets/thumbnail_carousel';
export { GestureRangeSlider } from '../widgets/input_fields/gesture_range_slider';

import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { lazyModule, useLazyModule } from '../lazy_module';

type IconSetProps = ComponentProps<typeof MaterialCommunityIcons>;

const iconSet = lazyModule(() => import('@expo/vector-icons/MaterialCommunityIcons'));

/**
 * The paper kit's default icon set as the kit sees it (metro.config.js hands it this module).
 * The kit's provider imports the set at start, glyph map and all, though the app gives the kit
 * every icon it draws; so the set is fetched the first time the kit draws one by name, and a
 * blank glyph of the same size holds its place until then.
 */
export default function PaperIconSet(props: IconSetProps) {
  const Icons = useLazyModule(iconSet).module?.default;
  if (Icons !== undefined) return <Icons {...props} />;
  const { size = 12, style, testID } = props;
  return <Text style={[{ fontSize: size, width: size, height: size }, style]} testID={testID} />;
}

/*
 * Renders a view for a test inside safe area, provider and theme layers and, by default, as the
 * first screen of a native stack. The language is set first, then the element is built from the
 * inside out and rendered. The navigation container is bound to appNavigator's shared key, so code
 * that navigates through appNavigator reaches the stack of this render. The caller gets the render
 * result together with the registry behind the providers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigator, type RootStackParams } from '../helper/app_navigator';
import { buildPaperTheme } from '../helper/app_theme';
import { Localize, type AppLanguage } from '../helper/localization_helper';
import { AppBottomSheetHost } from '../helper/widget_helper';
import { HolderRegistry, ProviderTree } from '../providers/provider_list';

export const testAccent = '#1a7f64';

/**
 * Given as initial metrics so the provider can draw its children at once; without them it waits
 * for a native measurement.
 */
const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * `wrapper` is left out because renderWithApp builds the surrounding layers itself.
 */
export interface RenderAppOptions extends Omit<RenderOptions, 'wrapper'> {
  registry?: HolderRegistry;
  language?: AppLanguage;
  accent?: string;
  /** Extra screens reachable by name while the element is the first screen. */
  routes?: Partial<Record<keyof RootStackParams, ComponentType>>;
  /** Renders the element inside a navigation stack (default true). */
  withNavigation?: boolean;
  /** Draws the app's bottom sheets round the navigation stack, as the app does. */
  withBottomSheets?: boolean;
}

const Stack = createNativeStackNavigator<RootStackParams>();

/** Renders a view inside the holders, theme, texts and (by default) navigation the app gives it. */
export function renderWithApp(ui: ReactElement, options: RenderAppOptions = {}) {
  const {
    registry = new HolderRegistry(),
    language = 'en',
    accent = testAccent,
    routes = {},
    withNavigation = true,
    withBottomSheets = false,
    ...rest
  } = options;
  // Must come before the render so the first draw has the right texts. The setting is global and
  // outlives the test, until the next call sets its own language or 'en'.
  Localize.setLanguage(language);
  const Home = () => ui;
  const tree = (children: ReactNode) => (
    <SafeAreaProvider initialMetrics={safeArea}>
      <ProviderTree registry={registry}>
        <PaperProvider theme={buildPaperTheme(accent)}>{children}</PaperProvider>
      </ProviderTree>
    </SafeAreaProvider>
  );
  const stack = (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="home" component={Home} />
      {Object.entries(routes).map(([name, component]) => (
        <Stack.Screen
          key={name}
          name={name as keyof RootStackParams}
          component={component as ComponentType}
        />
      ))}
    </Stack.Navigator>
  );
  // Without navigation the view is drawn bare inside the providers, so `routes` and
  // `withBottomSheets` have no effect.
  const element = withNavigation ? (
    <NavigationContainer ref={appNavigator.navigatorKey}>
      {withBottomSheets ? <AppBottomSheetHost>{stack}</AppBottomSheetHost> : stack}
    </NavigationContainer>
  ) : (
    ui
  );
  // Returns the registry in use, so a test that passed none can still reach the holders. The
  // layers are part of the rendered tree, so `rerender` with a bare view would drop them.
  return { registry, ...render(tree(element), rest) };
}

/*
 * Checks the design system from plain values up to rendered widgets: colour and size arithmetic,
 * the named text styles, and the app bar inside a real stack navigator. The text styles hold
 * static state, namely the platform and the styles already made, so their tests depend on a reset
 * after each one. The app bar tests find elements by the test IDs the widgets set, and drive them
 * with presses and a simulated image error.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CorvaneTextStyles, ToolkitTextStyles } from '../core/corvane_text_styles';
import { PlatformEnum } from '../entity/code/platform_enum';
import { AppBarComponent } from './app_bar_component';
import { argb } from './corvane_colors';
import { screenSizeOf } from './screen_size';

describe('colours and sizes', () => {
  it.each([
    ['0xFF00A335', '#00A335'],
    ['0xDD000000', '#000000DD'],
    ['0x00000000', '#00000000'],
  ])('writes %s as %s', (value, expected) => {
    // The table holds the values as text for readable test names; Number() understands the 0x
    // prefix.
    expect(argb(Number(value))).toBe(expected);
  });

  it('gives shares of the screen and text units of a three-hundredth of its width', () => {
    const size = screenSizeOf(390, 800);
    expect(size.wp(40)).toBe(156);
    expect(size.hp(5)).toBe(40);
    // 390 * 12 / 300 is 15.6, compared loosely because the product is a floating-point number.
    expect(size.sp(12)).toBeCloseTo(15.6);
  });
});

describe('text styles', () => {
  // The platform is static and a style keeps the one it was first made with, so without this the
  // Android choice of one test would reach the next.
  afterEach(() => {
    CorvaneTextStyles.platform = PlatformEnum.iOS;
    CorvaneTextStyles.resetForTest();
  });

  it('keeps the font family of the platform set before first use', () => {
    // Relies on iOS being the platform at the start, which is also what the reset puts back.
    expect(CorvaneTextStyles.getPlatformFontFamily()).toBe('SanFrancisco');
    CorvaneTextStyles.platform = PlatformEnum.Android;
    expect(CorvaneTextStyles.getPlatformFontFamily()).toBe('Roboto');
    const first = CorvaneTextStyles.titleAppbarStyle;
    expect(first).toMatchObject({
      fontFamily: 'Roboto',
      fontSize: 20,
      fontWeight: '500',
      color: '#000000DD',
      letterSpacing: 0.25,
    });
    CorvaneTextStyles.platform = PlatformEnum.iOS;
    // Identity, not just equality: a style that was read once is not rebuilt when the platform
    // changes later.
    expect(CorvaneTextStyles.titleAppbarStyle).toBe(first);
  });

  // The italic label's colour is the error red D72735 at 54 %, which makes the alpha 8A.
  it.each([
    ['labelItalicStyle', { fontSize: 15, fontStyle: 'italic', color: '#D727358A' }],
    ['textRegularHyperlinkStyle', { fontSize: 18, textDecorationLine: 'underline' }],
    ['textLargeStyle', { fontSize: 24, fontWeight: '500' }],
  ] as const)('%s', (name, expected) => {
    expect(CorvaneTextStyles[name]).toMatchObject(expected);
  });

  it('leaves unset what a style does not set', () => {
    // An unset property has to be absent so that, in a style array, the value of the style beneath
    // shows through.
    expect(CorvaneTextStyles.textLargeStyle.color).toBeUndefined();
    expect(CorvaneTextStyles.labelSmallStyle.fontWeight).toBeUndefined();
  });

  it("gives the toolkit's sizes in the platform's family, leaving the rest to the style below", () => {
    CorvaneTextStyles.platform = PlatformEnum.Android;
    const label = StyleSheet.flatten([
      CorvaneTextStyles.titleRegularStyle,
      ToolkitTextStyles.floatingLabelStyle,
    ]);
    // Flattening lets the later style win, yet only the size changes, from 17 to 12; the label
    // must not bring a weight or colour of its own.
    expect(label).toEqual({ ...CorvaneTextStyles.titleRegularStyle, fontSize: 12 });
    expect(ToolkitTextStyles.dialogTitleStyle).toMatchObject({
      fontFamily: expect.stringMatching(/^Roboto/),
      fontSize: 20,
      fontWeight: '500',
    });
  });
});

describe('AppBarComponent', () => {
  const Stack = createStackNavigator();

  function First({ navigation }: { navigation: { navigate(name: string): void } }) {
    return (
      <>
        <AppBarComponent />
        <Text>first page</Text>
        <Pressable onPress={() => navigation.navigate('second')}>
          <Text>open</Text>
        </Pressable>
      </>
    );
  }

  function Second() {
    return (
      <>
        <AppBarComponent />
        <Text>second page</Text>
      </>
    );
  }

  it('shows the back arrow only on a pushed page and pops without a callback', async () => {
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The first page is the root of the stack, so canGoBack() is false and no arrow is drawn.
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    await fireEvent.press(screen.getByText('open'));
    expect(await screen.findByText('second page')).toBeTruthy();
    // The first page can stay mounted beneath the pushed one, so there may be several bars; the
    // last belongs to the page on top.
    const bars = screen.getAllByTestId('app-bar');
    expect(StyleSheet.flatten(bars[bars.length - 1]!.props.style).backgroundColor).toBe('#00AF39');
    // getByTestId throws unless exactly one element matches, so this line also fails if a second
    // arrow is present.
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    // Lets updates still pending from the pop settle before the page is looked for again.
    await act(async () => {});
    expect(screen.queryByText('second page')).toBeNull();
  });

  it('leaves an empty box when the logo cannot be loaded', async () => {
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first" component={First} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Calls the image's onError handler, which switches the title to its empty box; no real
    // loading failure is needed.
    await fireEvent(screen.getByTestId('app-bar-logo'), 'error', { nativeEvent: {} });
    expect(screen.getByTestId('app-bar-title-empty')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-logo')).toBeNull();
  });
});

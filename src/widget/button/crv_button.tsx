/*
 * Draws one button and derives the app's variants from it. The variants are attached to the base
 * component as properties; each fixes the colours and forwards the rest, so press handling and the
 * spinner live in one place. A press goes from the pressable to a handler that first updates the
 * spinner flag and then runs the caller's action if the button is active.
 */
import { type ReactElement, type ReactNode, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { CorvaneColors } from '../../design_system/corvane_colors';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { ButtonSurface } from './button_surface';

export interface CrvButtonProps {
  /**
   * Also the accessibility label, so the button keeps its name while the spinner replaces the
   * text.
   */
  text: string;
  onPressed?: () => void;
  /**
   * Colours the label only; the spinner is white whatever is given here.
   */
  textColor: string;
  backgroundColor: string;
  borderColor: string;
  elevated?: boolean;
  /** Whether a press runs `onPressed`; an inactive button still takes the press. */
  isActive?: boolean;
  /** Whether a press switches the spinner on. */
  isLoadingAfterPressed?: boolean;
  /** Switches the spinner on at every render. */
  isLoading?: boolean;
  /**
   * Stays in front of the spinner as well as the label. Only undefined leaves out the 8-wide gap;
   * null still adds it.
   */
  leading?: ReactNode;
  testID?: string;
}

const white = CorvanePalette.white;
const brandGreen = CorvaneColors.brandColorPrimary.base;

/**
 * The app's full-width button. Its spinner flag is set by every render with `isLoading` and
 * takes `isLoadingAfterPressed` at every press; nothing else clears it, so a screen replaces
 * the button to end a spinner started by a press.
 */
export function CrvButton(props: CrvButtonProps): ReactElement {
  const {
    isActive = true,
    isLoadingAfterPressed = false,
    isLoading = false,
    elevated = false,
  } = props;
  const [loading, setLoading] = useState(false);
  // Setting state while rendering makes React render again at once. The `!loading` check is what
  // stops that from repeating without end.
  if (isLoading && !loading) setLoading(true);
  const showSpinner = loading || isLoading;

  const press = () => {
    // Written before the `isActive` check, so an inactive button can show the spinner too. With
    // `isLoadingAfterPressed` false, this same line switches a spinner off.
    setLoading(isLoadingAfterPressed);
    if (isActive) props.onPressed?.();
  };

  return (
    <ButtonSurface elevated={elevated} style={styles.surface} testID="crv-button-surface">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !isActive, busy: showSpinner }}
        accessibilityLabel={props.text}
        testID={props.testID}
        onPress={press}
        style={[
          styles.box,
          { backgroundColor: props.backgroundColor, borderColor: props.borderColor },
        ]}
      >
        <View style={styles.row}>
          {props.leading !== undefined ? (
            <>
              {props.leading}
              <View style={styles.gap} />
            </>
          ) : null}
          {showSpinner ? (
            <ActivityIndicator
              color={white}
              size={20}
              style={styles.spinner}
              testID="crv-button-spinner"
            />
          ) : (
            <Text style={[CorvaneTextStyles.labelButtonStyle, { color: props.textColor }]}>
              {props.text}
            </Text>
          )}
        </View>
      </Pressable>
    </ButtonSurface>
  );
}

/**
 * Colours are left out, as each variant sets its own.
 */
interface VariantProps {
  text: string;
  onPressed?: () => void;
  testID?: string;
}

// The default is resolved here because it also picks the fill: green when active, pale grey when
// not. The fixed props follow the spread, so they win over anything passed in.
CrvButton.filled = function Filled(props: VariantProps & { isActive?: boolean }): ReactElement {
  const isActive = props.isActive ?? true;
  const fill = isActive ? brandGreen : CorvanePalette.paleBlueGrey;
  return (
    <CrvButton
      {...props}
      isActive={isActive}
      textColor={white}
      backgroundColor={fill}
      borderColor={fill}
    />
  );
};

CrvButton.alexa = function Alexa(props: VariantProps): ReactElement {
  const blue = CorvanePalette.voiceAssistantBlue;
  return <CrvButton {...props} textColor={white} backgroundColor={blue} borderColor={blue} />;
};

CrvButton.text = function TextButton(props: VariantProps): ReactElement {
  return (
    <CrvButton
      {...props}
      textColor={CorvanePalette.grey}
      backgroundColor={white}
      borderColor={white}
    />
  );
};

// The one variant whose props admit `isLoadingAfterPressed`.
CrvButton.error = function ErrorButton(
  props: VariantProps & { isLoadingAfterPressed?: boolean },
): ReactElement {
  const red = CorvanePalette.errorRed;
  return <CrvButton {...props} textColor={white} backgroundColor={red} borderColor={red} />;
};

// Takes no `text`, since the label is fixed.
CrvButton.outlined = function Outlined(props: {
  onPressed?: () => void;
  testID?: string;
}): ReactElement {
  return (
    <CrvButton
      {...props}
      text="Reiniciar nó"
      textColor={brandGreen}
      backgroundColor={CorvanePalette.transparent}
      borderColor={brandGreen}
    />
  );
};

// `leading` is required here and reaches the base button through the spread.
CrvButton.filledIcon = function FilledIcon(
  props: VariantProps & { leading: ReactNode },
): ReactElement {
  return (
    <CrvButton {...props} textColor={white} backgroundColor={brandGreen} borderColor={brandGreen} />
  );
};

/**
 * Surface and box share a radius of 5, so the shadow follows the visible corners. The spinner
 * takes 20 plus a margin of 8 on both sides, 36 in all.
 */
const styles = StyleSheet.create({
  surface: { alignSelf: 'stretch', borderRadius: 5 },
  box: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 5,
    paddingVertical: 8,
  },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  gap: { width: 8 },
  spinner: { width: 20, height: 20, margin: 8 },
});

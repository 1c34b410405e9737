/*
 * Lists the password rules and colours each line by whether the typed password meets it. The rules
 * are not decided here: on each render the widget runs the checks of the validator it is given, so
 * the list follows the password its owner passes in.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { CorvaneColors } from '../../design_system/corvane_colors';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { useScreenSize } from '../../design_system/screen_size';

/**
 * Answers with a message when the rule is broken, and with null or undefined when it is met.
 */
type PasswordCheck = (password: string | null | undefined) => string | null | undefined;

/** The router's password rules, as the administrator validator checks them. */
export interface PasswordRuleChecks {
  checkIfPasswordHasLower: PasswordCheck;
  checkIfPasswordHasUpper: PasswordCheck;
  checkIfPasswordHasNumbers: PasswordCheck;
  checkIfPasswordHasSymbols: PasswordCheck;
  validatePasswordMinLenght: PasswordCheck;
}

const green = CorvaneColors.brandColorPrimary.base;
const black = CorvanePalette.black;

export function PasswordRuleTile(props: { text: string; isValid: boolean }): ReactElement {
  const { wp } = useScreenSize();
  const colour = props.isValid ? green : black;
  const dot = wp(2);
  return (
    <View style={styles.rule} testID={props.isValid ? 'rule-valid' : 'rule-invalid'}>
      <View style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: colour }} />
      <View style={{ width: 8 }} />
      <Text style={[CorvaneTextStyles.labelRegularStyle, styles.text, { color: colour }]}>
        {props.text}
      </Text>
    </View>
  );
}

/** Which of the router's password rules the typed password meets, line by line. */
export function PasswordValidatorWidget(props: {
  validator: PasswordRuleChecks;
  credentials: { password?: string | null };
  showSymbolRule: boolean;
}): ReactElement {
  const { validator } = props;
  const password = props.credentials.password;
  // Only whether there is a message counts; its text is not shown. The checks sit in the list as
  // bare functions, so `call` gives them back their `this`, which a validator written as a class
  // may need.
  const meets = (check: PasswordCheck) => !check.call(validator, password);
  const rules: [string, PasswordCheck][] = [
    ['Minúscula', validator.checkIfPasswordHasLower],
    ['Maiúscula', validator.checkIfPasswordHasUpper],
    ['Número', validator.checkIfPasswordHasNumbers],
  ];
  if (props.showSymbolRule) rules.push(['Símbolo', validator.checkIfPasswordHasSymbols]);
  // Added last, so the length line stays at the bottom with or without the symbol rule. A missing
  // password counts as 0. The text is also the row's key, so this row is mounted anew when the
  // count changes.
  rules.push([
    `Mínimo de 8 caracteres (${password?.length ?? 0} caracteres)`,
    validator.validatePasswordMinLenght,
  ]);
  return (
    <View>
      {rules.map(([text, check]) => (
        <PasswordRuleTile key={text} text={text} isValid={meets(check)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { flexDirection: 'row', alignItems: 'center' },
  text: { flexShrink: 1 },
});

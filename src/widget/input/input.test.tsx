/*
 * Checks the text rules of the inputs, the list of password rules and the opening sections. The
 * edit rules are called directly as a function, then once more through a rendered field, which
 * shows that the field applies them before it reports a text. The components are found by label,
 * role, text or test id and driven by events, with validators and callbacks supplied by the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CorvaneInput } from './corvane_input';
import { DropDownButton, ExpandableTile } from './expandable_sections';
import { applyInputRules } from './input_rules';
import { type PasswordRuleChecks, PasswordValidatorWidget } from './password_validator_widget';

describe('CorvaneInput rules', () => {
  const plain = { maxLength: 256, allowAnyCharacters: false, inputFormatters: [] };

  // Each row gives a name, the typed text and what is kept. Refused characters are dropped, not
  // replaced: "é" does not become "e", and the emoji leaves the spaces from both its sides next to
  // each other.
  it.each([
    ['accented letters', 'Café São', 'Caf So'],
    ['emoji', 'rede 📶 casa', 'rede  casa'],
    ['line breaks', 'linha\num', 'linhaum'],
    ['printable ASCII', ' !~Az09', ' !~Az09'],
  ])('without formatters, %s: %s → %s', (_, typed, kept) => {
    expect(applyInputRules('', typed, plain)).toBe(kept);
  });

  it('keeps the first 256 characters and lets anything through when told', () => {
    expect(applyInputRules('', 'a'.repeat(300), plain)).toBe('a'.repeat(256));
    // Both the line break and the emoji survive, because this flag returns the text before any
    // filter runs.
    expect(applyInputRules('', 'Café\n📶', { ...plain, allowAnyCharacters: true })).toBe(
      'Café\n📶',
    );
  });

  it('applies the caller formatters instead of the filter, after the length limit', () => {
    const digitsOnly = (_: string, next: string) => next.replace(/\D/g, '');
    const rules = { maxLength: 4, allowAnyCharacters: false, inputFormatters: [digitsOnly] };
    // The cut comes first: "12a3é45" becomes "12a3" and then "123". The other order would give
    // "1234".
    expect(applyInputRules('', '12a3é45', rules)).toBe('123');
  });

  it('filters what is typed and shows a validator error only after an edit', async () => {
    const onChanged = jest.fn();
    await render(
      <CorvaneInput
        label="Senha"
        initialValue="x"
        maxLength={5}
        onChanged={onChanged}
        validator={(text) => (text.length < 3 ? 'Curta' : text === 'vazio' ? '' : undefined)}
      />,
    );
    // The initial "x" is already too short for the validator, but nobody has edited the field yet.
    expect(screen.queryByText('Curta')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Senha'), 'ção');
    // "ção" loses its two accented letters, and the one character left is what the validator
    // judges, hence the error below.
    expect(onChanged).toHaveBeenLastCalledWith('o');
    expect(screen.getByText('Curta')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Senha'), 'vazio-e-longo');
    // Cut to five characters, the text is exactly "vazio", the case for which the validator has a
    // branch of its own; its answer there must show no error.
    expect(onChanged).toHaveBeenLastCalledWith('vazio');
    expect(screen.queryByText('Curta')).toBeNull();
  });
});

describe('PasswordValidatorWidget', () => {
  // Builds a check that answers with a message when the password is missing or the pattern fails,
  // and with undefined when the rule is met.
  const has = (pattern: RegExp, message: string) => (password: string | null | undefined) =>
    !password ? 'validation_password_cant_be_empty' : pattern.test(password) ? undefined : message;
  const checks: PasswordRuleChecks = {
    checkIfPasswordHasLower: has(/[a-z]/, 'Deve incluir letras minúsculas'),
    checkIfPasswordHasUpper: has(/[A-Z]/, 'Deve incluir letras maiúsculas'),
    checkIfPasswordHasNumbers: has(/\d/, 'Deve incluir números'),
    checkIfPasswordHasSymbols: has(/[^A-Za-z0-9]/, 'Deve incluir símbolos'),
    validatePasswordMinLenght: has(/.{8}/, 'Deve conter no mínimo 8 caracteres'),
  };

  it('shows every rule unmet for an empty password, with a length of 0', async () => {
    await render(
      <PasswordValidatorWidget validator={checks} credentials={{}} showSymbolRule={false} />,
    );
    expect(screen.getByText('Mínimo de 8 caracteres (0 caracteres)')).toBeTruthy();
    // Lower case, upper case, number and length; the symbol rule is switched off.
    expect(screen.getAllByTestId('rule-invalid')).toHaveLength(4);
    expect(screen.queryByText('Símbolo')).toBeNull();
  });

  // "Abcdefg1" has a lower-case letter, an upper-case letter, a digit and eight characters, so
  // four rules are met; switching on the symbol rule adds a fifth line, unmet.
  it.each([
    [false, 4, 0],
    [true, 4, 1],
  ])(
    'an 8-character password without symbol, symbol rule %s: %s met, %s unmet',
    async (symbol, met, unmet) => {
      await render(
        <PasswordValidatorWidget
          validator={checks}
          credentials={{ password: 'Abcdefg1' }}
          showSymbolRule={symbol}
        />,
      );
      expect(screen.getByText('Mínimo de 8 caracteres (8 caracteres)')).toBeTruthy();
      expect(screen.getAllByTestId('rule-valid')).toHaveLength(met);
      // `queryAll` because the first row expects none, and `getAll` throws when nothing matches.
      expect(screen.queryAllByTestId('rule-invalid')).toHaveLength(unmet);
      if (symbol) expect(screen.getByText('Símbolo')).toBeTruthy();
    },
  );
});

describe('DropDownButton and ExpandableTile', () => {
  // The arrow and the section animate; fake timers keep those frames inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['DropDownButton', <DropDownButton key="d" title="Capítulo" text="Texto" />],
    [
      'ExpandableTile',
      <ExpandableTile
        key="e"
        header={<Text>Avançado</Text>}
        divider={null}
        body={<Text>Texto</Text>}
      />,
    ],
  ])('%s starts closed and each tap flips it', async (_, element) => {
    await render(element);
    const header = screen.getByRole('button');
    expect(header.props.accessibilityState.expanded).toBe(false);
    await fireEvent.press(header);
    // Looked up again after the press, so that the check reads the button as it is drawn now.
    expect(screen.getByRole('button').props.accessibilityState.expanded).toBe(true);
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByRole('button').props.accessibilityState.expanded).toBe(false);
  });
});

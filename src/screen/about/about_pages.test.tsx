/*
 * Tests three screens by rendering them and reading the text they show, plus the two plain
 * functions behind them, for the support link and the chapter list. The screens take part of their
 * input from module-level state: the session's selected router, the installed link opener and the
 * current language. Each test therefore sets what it needs before rendering, and the shared
 * clean-up puts the state back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setExternalLinks } from '../../platform/external_links';
import { CurrentRouterParams, RouterEntity, session } from '../../session';
import { setLanguage } from '../../translation/i18n';
import { TranslationUtil, tr } from '../../translation/translation_util';
import { AboutScreen } from './about_screen';
import { CallMeScreen } from './call_me_screen';
import { PrivacyPolicyScreen, privacyChapters } from './privacy_policy_screen';
import { buildZapUrl } from './support_link';

describe('the about, contact and privacy pages', () => {
  // The language matters most here: the Spanish test leaves it at 'es', and a later test would
  // inherit that without the reset to 'pt'.
  afterEach(async () => {
    session.currentRouter.clear();
    setExternalLinks(undefined);
    await setLanguage('pt');
  });

  it('shows the version once looked up, or the lookup’s error', async () => {
    const info = {
      appName: 'Nivora Corvane',
      packageName: 'x',
      version: '1.4.2',
      buildNumber: '7',
    };
    await render(<AboutScreen packageInfo={Promise.resolve(info)} />);
    expect(await screen.findByText(TranslationUtil.labelSpecificVersion('1.4.2'))).toBeTruthy();
    await render(<AboutScreen packageInfo={Promise.reject(new Error('sem pacote'))} />);
    // The doubled word is expected: the screen writes "Error " and then String(error), which for
    // this Error is "Error: sem pacote".
    expect(await screen.findByText('Error Error: sem pacote')).toBeTruthy();
  });

  it('opens the support chat with the router’s model and firmware in the message', async () => {
    const opened: string[] = [];
    // Records the link instead of opening it; void drops the number push returns, so the promise
    // resolves to nothing.
    setExternalLinks({ open: async (url) => void opened.push(url) });
    // Must precede the render, since the screen reads the session's router only once, when it
    // mounts.
    session.currentRouter.set(
      new CurrentRouterParams(
        new RouterEntity({
          model: 'QE-2750A',
          alias: 'Sala',
          ip: '',
          macAddress: '',
          fwVersion: '1.28.3',
        }),
      ),
    );
    await render(<CallMeScreen />);
    await fireEvent.press(screen.getByText(TranslationUtil.buttonSendMessage));
    const url = new URL(opened[0]!);
    expect(url.protocol).toBe('whatsapp:');
    expect(url.host).toBe('send');
    expect(url.searchParams.get('text')).toBe(
      'Olá. Preciso de ajuda com o app Nivora Corvane. Meu roteador é o *QE-2750A*, versão de firmware *1.28.3*.',
    );
    // searchParams has already decoded the text above, so the raw link is checked too: a space is
    // written as + and á as %C3%A1.
    expect(opened[0]).toContain('text=Ol%C3%A1.+Preciso');
  });

  it('names an unknown router without a selected one', () => {
    const url = new URL(buildZapUrl({ model: 'Desconhecido', fwVersion: '' }));
    // An empty firmware version leaves its two asterisks side by side.
    expect(url.searchParams.get('text')).toContain('*Desconhecido*, versão de firmware **.');
  });

  it('leaves chapter 10 out in Spanish', async () => {
    expect(privacyChapters('pt')).toHaveLength(13);
    expect(privacyChapters('es')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13]);
    // Switched before rendering, so that the screen and the tr calls below use the same language.
    await act(() => setLanguage('es'));
    await render(<PrivacyPolicyScreen />);
    expect(screen.queryByText(tr('privacy_policy_chapter10_title'))).toBeNull();
    expect(screen.getByText(tr('privacy_policy_chapter11_title'))).toBeTruthy();
  });
});

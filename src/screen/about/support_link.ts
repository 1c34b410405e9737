import type { RouterEntity } from '../../session';

/**
 * The support team's messaging number in international form, digits only. A build setting; the
 * default is the maker's support line.
 */
export function supportPhoneNumber(): string {
  return process.env.EXPO_PUBLIC_SUPPORT_PHONE || '551140040000';
}

/** The messaging app's link to the support chat, with the router's model and firmware filled in. */
export function buildZapUrl(router: Pick<RouterEntity, 'model' | 'fwVersion'>): string {
  const text =
    'Olá. Preciso de ajuda com o app Nivora Corvane. Meu roteador é o *' +
    router.model +
    '*, versão de firmware *' +
    router.fwVersion +
    '*.';
  const query = new URLSearchParams({ phone: supportPhoneNumber(), text });
  return `whatsapp://send?${query.toString()}`;
}

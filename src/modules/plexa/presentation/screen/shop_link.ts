/** The maker's web shop, where mesh-ready routers are sold. A build setting. */
export function shopAddress(): string {
  return process.env.EXPO_PUBLIC_SHOP_URL || 'https://loja.nivora.com.br/';
}

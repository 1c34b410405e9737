/**
 * The account choice page of the stand-in identity service, shown by the browser build in place
 * of Google's dialog. A choice (or "Cancelar") is posted to the page that embeds it as
 * {type: "stand-in-google-sign-in", account: <account id> | null}.
 */
import type { StandInReply } from '../common/http_server';
import type { IdentityAccount } from './cloud_state';

const MESSAGE_TYPE = 'stand-in-google-sign-in';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function accountButton(account: IdentityAccount): string {
  return (
    `<button type="button" class="account" data-account="${escapeHtml(account.providerUid)}">` +
    `<strong>${escapeHtml(account.displayName)}</strong><span>${escapeHtml(account.email)}</span>` +
    '</button>'
  );
}

export function signInPage(accounts: readonly IdentityAccount[]): StandInReply {
  const html = `<!doctype html>
<html lang="pt">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Fazer login</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px; color: #202124; }
  h1 { font-size: 22px; font-weight: 400; margin: 8px 0 4px; }
  p { color: #5f6368; margin: 0 0 16px; }
  .account { display: flex; flex-direction: column; align-items: flex-start; width: 100%;
    padding: 12px; margin-bottom: 8px; border: 1px solid #dadce0; border-radius: 8px;
    background: #fff; font-size: 14px; cursor: pointer; }
  .account span { color: #5f6368; }
  #cancel { margin-top: 16px; border: 0; background: none; color: #1a73e8; font-size: 14px; }
</style>
</head>
<body>
<h1>Escolha uma conta</h1>
<p>para continuar no app (serviço de identidade de teste)</p>
${accounts.map(accountButton).join('\n')}
<button type="button" id="cancel">Cancelar</button>
<script>
  function answer(account) {
    parent.postMessage({ type: ${JSON.stringify(MESSAGE_TYPE)}, account: account }, '*');
  }
  document.querySelectorAll('.account').forEach(function (button) {
    button.addEventListener('click', function () { answer(button.getAttribute('data-account')); });
  });
  document.getElementById('cancel').addEventListener('click', function () { answer(null); });
</script>
</body>
</html>`;
  return {
    status: 200,
    raw: html,
    contentType: 'text/html; charset=utf-8',
    // The app's page is cross-origin isolated: a frame must opt in to be embedded there.
    headers: {
      'Cross-Origin-Embedder-Policy': 'require-corp',
      'Cross-Origin-Resource-Policy': 'cross-origin',
    },
  };
}

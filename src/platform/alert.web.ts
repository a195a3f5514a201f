import type { AlertButton } from './alert.types';

export type { AlertButton } from './alert.types';

const OVERLAY_STYLE =
  'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
  'background:rgba(0,0,0,0.45);z-index:10000;font-family:system-ui,sans-serif';
const BOX_STYLE =
  'background:#fff;color:#1a1a1a;border-radius:12px;padding:20px 22px 12px;' +
  'max-width:min(90vw,360px);box-shadow:0 8px 32px rgba(0,0,0,0.3)';
const BUTTON_STYLE =
  'background:none;border:none;color:#5b2a86;font-weight:600;font-size:15px;' +
  'padding:10px 12px;cursor:pointer;text-transform:uppercase';

// react-native-web's Alert.alert draws nothing, so the web build shows a dialog of its own.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const choices: AlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];

  const overlay = document.createElement('div');
  overlay.setAttribute('style', OVERLAY_STYLE);
  overlay.setAttribute('data-testid', 'alert-dialog');

  const box = document.createElement('div');
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('style', BOX_STYLE);

  const heading = document.createElement('h2');
  heading.id = `alert-title-${Date.now()}`;
  heading.textContent = title;
  heading.setAttribute('style', 'margin:0 0 8px;font-size:18px');
  box.setAttribute('aria-labelledby', heading.id);
  box.appendChild(heading);

  if (message) {
    const body = document.createElement('p');
    body.textContent = message;
    body.setAttribute('style', 'margin:0 0 12px;font-size:15px;line-height:1.4');
    box.appendChild(body);
  }

  const row = document.createElement('div');
  row.setAttribute('style', 'display:flex;justify-content:flex-end;gap:4px');
  for (const choice of choices) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = choice.text;
    button.setAttribute('style', BUTTON_STYLE);
    button.setAttribute('data-testid', 'alert-button');
    button.addEventListener('click', () => {
      overlay.remove();
      choice.onPress?.();
    });
    row.appendChild(button);
  }
  box.appendChild(row);
  overlay.appendChild(box);
  document.body.appendChild(overlay);
  row.querySelector('button')?.focus();
}

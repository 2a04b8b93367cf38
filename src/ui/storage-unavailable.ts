import { html, render } from 'lit-html';

/** Whether the browser lets the app read its store at all; blocked site data makes even the reading throw. */
export function storageReadable(win: Window): Storage | null {
  try {
    const s = win.localStorage;
    s.getItem('aktives_profil');
    return s;
  } catch {
    return null;
  }
}

/** The one screen the app shows when it cannot keep any data: what is wrong and what the owner can do. */
export function showStorageUnavailable(home: HTMLElement): void {
  home.querySelector('.nav-menu')?.remove();
  // No navigator runs to make this page the main landmark; it is the only screen there is.
  home.setAttribute('role', 'main');
  const title = home.querySelector('h1')?.id;
  if (title) home.setAttribute('aria-labelledby', title);
  const content = home.querySelector<HTMLElement>('.screen-content');
  if (!content) return;
  render(
    html`<h2 class="section-title">Speichern nicht möglich</h2>
      <div class="card">
        <div class="card-body">
          <p><strong>Die Lagunora App kann in diesem Browser keine Daten speichern.</strong></p>
          <p>
            Ihr Browser erlaubt dieser Seite nicht, Daten auf dem Gerät abzulegen. Ohne diesen Speicher kann die App weder Pool-Profile noch
            Analysen aufbewahren.
          </p>
          <p>So geht es weiter:</p>
          <ul>
            <li>Öffnen Sie die App außerhalb des privaten Modus (Inkognito-Fenster).</li>
            <li>Erlauben Sie in den Einstellungen Ihres Browsers unter „Cookies und Website-Daten“, dass diese Seite Daten speichert.</li>
            <li>Laden Sie die Seite danach neu.</li>
          </ul>
        </div>
      </div>`,
    content,
  );
}

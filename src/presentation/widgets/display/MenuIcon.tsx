import { useEffect, useState } from 'react';
import { Utils } from '../../../core/util/Utils';
import { Loading } from './Loading';
import './display.css';

export const appLogo = 'assets/images/logo.png';

export type MenuIconKind = 'card' | 'tile';

/** How an icon that counts as present is drawn; `logo` when the element cannot draw it. */
export function iconDrawing(icon: string, kind: MenuIconKind): 'vector' | 'asset' | 'base64' | 'logo' {
  if (Utils.isFileExtension(icon, 'svg')) return 'vector';
  if (kind === 'tile') return Utils.isBase64(icon) ? 'logo' : 'asset';
  if (Utils.isFileExtension(icon, 'png')) return 'asset';
  if (Utils.isBase64(icon)) return 'base64';
  return 'logo';
}

function Logo() {
  return <img src={appLogo} alt="" width={40} />;
}

/** A picture that falls back to the app logo while it loads (vector) or when it cannot be drawn. */
function Picture({ src, showLogoWhileLoading }: { src: string; showLogoWhileLoading: boolean }) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  if (state === 'failed') return <Logo />;
  return (
    <>
      {showLogoWhileLoading && state === 'loading' && <Logo />}
      <img
        src={src}
        alt=""
        width={40}
        style={showLogoWhileLoading && state === 'loading' ? { position: 'absolute', opacity: 0 } : undefined}
        onLoad={() => setState('ok')}
        onError={() => setState('failed')}
      />
    </>
  );
}

// The app's icon files do not come and go while it runs: a menu of many entries sharing a few icons asks about each
// path once, and a card built again (scrolled back into view) draws at once.
const checkedIcons = new Map<string, boolean>();
const checkingIcons = new Map<string, Promise<boolean>>();

/**
 * Whether the app's picture at `path` loads. An image element asks far more cheaply than a fetch (a menu's first
 * screen asks about a dozen at once), and a file that is there but draws as no picture shows the logo either way.
 */
function pictureLoads(path: string): Promise<boolean> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(true);
    img.onerror = () => resolve(false);
    img.src = path;
  });
}

function checkIcon(icon: string): Promise<boolean> {
  if (icon === '') return Promise.resolve(false);
  if (Utils.isBase64(icon)) return Promise.resolve(true);
  return pictureLoads(icon);
}

function iconExists(icon: string): Promise<boolean> {
  let asked = checkingIcons.get(icon);
  if (!asked) {
    asked = checkIcon(icon).then((ok) => {
      checkedIcons.set(icon, ok);
      return ok;
    });
    asked.finally(() => checkingIcons.delete(icon)).catch(() => {});
    checkingIcons.set(icon, asked);
  }
  return asked;
}

/** The icon of a menu entry: checked first (a small Loading meanwhile), the app logo when missing. */
export function MenuIcon({ icon, kind }: { icon: string | null | undefined; kind: MenuIconKind }) {
  const [present, setPresent] = useState<boolean | null>(() => checkedIcons.get(icon ?? '') ?? null);
  useEffect(() => {
    const known = checkedIcons.get(icon ?? '');
    if (known !== undefined) {
      setPresent(known);
      return;
    }
    let live = true;
    setPresent(null);
    iconExists(icon ?? '')
      .then((ok) => live && setPresent(ok))
      .catch(() => live && setPresent(false));
    return () => {
      live = false;
    };
  }, [icon]);
  if (present === null) {
    return (
      <div className="w-menu-icon w-menu-icon-checking" data-testid="menu-icon-checking">
        <Loading size={15} padding="0" />
      </div>
    );
  }
  let content;
  const drawing = present && icon ? iconDrawing(icon, kind) : 'logo';
  if (drawing === 'logo' || !icon) content = <Logo />;
  else if (drawing === 'base64')
    content = <Picture src={`data:image/png;base64,${icon}`} showLogoWhileLoading={false} />;
  else content = <Picture src={icon} showLogoWhileLoading={drawing === 'vector'} />;
  return (
    <div className="w-menu-icon" data-drawing={drawing} style={{ position: 'relative' }}>
      {content}
    </div>
  );
}

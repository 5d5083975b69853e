/*
 * Draws the member's picture from raw bytes as a data URL, or a drawn person when there are none,
 * inside a button or a plain box.
 */
import { useMemo } from 'react';
import { bytesToBase64 } from '../../../platform/base64';
import './avatar.css';
import { tr } from '../../../framework/i18n';

export interface MemberAvatarProps {
  /** the side of the square */
  size: number;
  /** the picture's bytes; a grey person without */
  picture?: Uint8Array;
  onTap?: () => void;
}

/**
 * Tells the type from the first two bytes: FF D8 starts a JPEG and 47 49 a GIF. Anything else,
 * even an array of one byte, is labelled PNG.
 */
function mimeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  return 'image/png';
}

/** The member's round picture with a white rim on light grey. */
export function MemberAvatar({ size, picture, onTap }: MemberAvatarProps) {
  // The encoding is repeated only for a new array object; changing bytes inside the same array
  // does not refresh the picture. An empty array counts as no picture.
  const src = useMemo(
    () => (picture && picture.length > 0 ? `data:${mimeOf(picture)};base64,${bytesToBase64(picture)}` : null),
    [picture],
  );
  const body = src ? (
    <img className="member-avatar-picture" src={src} alt="" />
  ) : (
    <svg
      viewBox="0 0 24 24"
      width={size * 0.7}
      height={size * 0.7}
      aria-hidden="true"
      className="member-avatar-person"
    >
      <path
        fill="currentColor"
        d="M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2.25c-3 0-9 1.5-9 4.5V21h18v-2.25c0-3-6-4.5-9-4.5z"
      />
    </svg>
  );
  // Both variants share this square; the drawn person takes 70 percent of it, so a size of 100
  // gives a figure of 70.
  const style = { width: size, height: size };
  return onTap ? (
    <button
      type="button"
      className="member-avatar"
      style={style}
      onClick={onTap}
      aria-label={tr('system.accessibility.profile')}
    >
      {body}
    </button>
  ) : (
    <div className="member-avatar" style={style} data-testid="member-avatar">
      {body}
    </div>
  );
}

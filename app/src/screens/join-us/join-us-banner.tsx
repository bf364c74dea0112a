import { kMainColor, kMainDarkColor } from '../../utils/colors.ts';

/** The page's picture: a court and a ball, drawn here so the app ships no photo of its own. */
export function JoinUsBanner() {
  return (
    <svg viewBox="0 0 360 160" role="img" aria-hidden="true" style={{ width: '100%', display: 'block', borderRadius: 12 }}>
      <rect width="360" height="160" fill={kMainDarkColor} />
      <rect x="20" y="20" width="320" height="120" rx="6" fill={kMainColor} />
      <g fill="none" stroke="#FFFFFF" strokeWidth="3">
        <rect x="40" y="35" width="280" height="90" />
        <line x1="180" y1="35" x2="180" y2="125" />
        <circle cx="180" cy="80" r="18" />
      </g>
      <circle cx="262" cy="62" r="13" fill="#F4E04D" />
      <path d="M251 56 Q262 66 273 56 M251 68 Q262 58 273 68" stroke="#FFFFFF" strokeWidth="2" fill="none" />
    </svg>
  );
}

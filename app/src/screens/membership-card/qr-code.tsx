import { useMemo } from 'react';
import { useTheme } from '@mui/material/styles';
import { create } from 'qrcode';

/** Four modules of white around the code, as readers expect. */
const QUIET_ZONE = 4;

/** One path of the dark modules, a row's neighbours joined into one run. */
export function qrPath(text: string): { size: number; path: string } {
  // Level Q takes a scratched or glary screen and still keeps a membership number's code small.
  const { modules } = create(text, { errorCorrectionLevel: 'Q' });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    let col = 0;
    while (col < modules.size) {
      if (!modules.get(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < modules.size && modules.get(row, col)) col++;
      parts.push(`M${start + QUIET_ZONE} ${row + QUIET_ZONE}h${col - start}v1h-${col - start}z`);
    }
  }
  return { size: modules.size + QUIET_ZONE * 2, path: parts.join('') };
}

/** The QR code of `text`, drawn as SVG at `pixels` across, black on white with its quiet zone. */
export function QrCode({ text, pixels, label }: { text: string; pixels: number; label: string }) {
  const { size, path } = useMemo(() => qrPath(text), [text]);
  const { palette } = useTheme();
  return (
    <svg
      role="img"
      aria-label={label}
      width={pixels}
      height={pixels}
      viewBox={`0 0 ${size} ${size}`}
      shapeRendering="crispEdges"
      style={{ display: 'block', direction: 'ltr' }}
    >
      <rect width={size} height={size} fill={palette.club.white} />
      <path d={path} fill={palette.club.black} />
    </svg>
  );
}

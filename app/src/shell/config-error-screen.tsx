import { ConfigError } from '../lib/config.ts';

/** Shown instead of the app when the settings are unusable, so the club sees what to fix. */
export function ConfigErrorScreen({ error }: { error: unknown }) {
  const setting = error instanceof ConfigError ? error.setting : 'config.json';
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <main
      role="alert"
      style={{
        fontFamily: 'Hacen, Cairo, sans-serif',
        padding: 24,
        maxWidth: 560,
        margin: '48px auto',
        lineHeight: 1.6,
      }}
    >
      <h1 style={{ fontSize: 20 }}>تعذر تشغيل التطبيق: الإعداد "{setting}" غير صالح</h1>
      <p dir="ltr" style={{ textAlign: 'left' }}>
        The app cannot start: the setting "{setting}" in config.json is not valid.
        <br />
        <code>{detail}</code>
      </p>
    </main>
  );
}

import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const noCssVariables = fileURLToPath(new URL('./src/shell/no-css-variables.ts', import.meta.url));

/**
 * The component library's `createTheme` and `ThemeProvider` also bring its CSS-variables theme and
 * provider (a quarter of its styling code), used only for themes with colour schemes; the app has
 * none (src/shell/theme.ts), so the build leaves them out (src/shell/no-css-variables.ts).
 */
export function themesWithoutCssVariables(): Plugin {
  return {
    name: 'olmara:themes-without-css-variables',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        /\/@mui\/material\/styles\/(createTheme|ThemeProvider)\.m?js$/.test(importer ?? '') &&
        /^\.\/(createThemeWithVars|ThemeProviderWithVars)(\.mjs|\.js)?$/.test(source)
      )
        return noCssVariables;
      return null;
    },
  };
}

interface OutChunk {
  type: 'chunk';
  fileName: string;
  imports: string[];
  moduleIds: string[];
  isEntry: boolean;
}

/** The chunks that `modules` need beside the start-up script (which is not among them), in the order they are reached. */
function firstScreenChunks(chunks: OutChunk[], modules: readonly string[], plugin: string): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const wanted = new Set<string>();
  const add = (file: string) => {
    const chunk = byFile.get(file);
    if (!chunk || chunk.isEntry || wanted.has(file)) return;
    wanted.add(file);
    chunk.imports.forEach(add);
  };
  for (const m of modules) {
    const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(m)));
    if (!chunk) throw new Error(`${plugin}: no chunk holds ${m}`);
    add(chunk.fileName);
  }
  return wanted;
}

type Bundle = Record<string, { type: string }>;

const chunksOf = (bundle: Bundle) =>
  Object.values(bundle).filter((c): c is typeof c & OutChunk => c.type === 'chunk');

/** The compile hint that Chromium-based engines (Android's web view among them) read at a script's top. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the start-up script and the first screens' chunks as code that runs as soon as it loads:
 * the engine then compiles all of it while it downloads, off the main thread, instead of each
 * function on its first call in the middle of start-up. Engines that do not know the hint read a
 * comment. The rest of the code (screens opened later) is compiled as it is used.
 */
export function compileHints(modules: string[]): Plugin {
  return {
    name: 'olmara:compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the bundler's own last touches (which add lines at the top), so the hint stays first.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = chunksOf(bundle);
        const marked = firstScreenChunks(chunks, modules, 'compile-hints');
        for (const chunk of chunks) if (chunk.isEntry) marked.add(chunk.fileName);
        for (const file of marked) {
          const chunk = bundle[file] as OutChunk & { code: string; map?: { mappings: string } | null };
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // One more line at the top: the source map's lines move down by one (the map is the chunk's
          // own or, once written out, the asset beside it).
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${file}.map`] as { type: string; source: string | Uint8Array } | undefined;
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source)) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}

/**
 * Writes the splash's logo into the page itself (the `<img class="olmara-splash-logo">`'s source
 * becomes the picture's bytes), so the first frame the page draws already holds it: it waits for
 * no download, and the start-up script's files do not compete with it. The home page's frame
 * (`<img class="olmara-frame-logo">`, when the page has one) shows the same bytes in its app bar: the
 * page's compression carries them once.
 */
export function inlineSplashLogo(picture: string): Plugin {
  return {
    name: 'olmara:inline-splash-logo',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const tag = /<img\b[^>]*\bclass="olmara-splash-logo"[^>]*>/.exec(html);
        if (!tag || !/\ssrc="[^"]*"/.test(tag[0]))
          throw new Error('inline-splash-logo: index.html has no <img class="olmara-splash-logo" src="…">');
        const uri = `data:image/webp;base64,${readFileSync(picture).toString('base64')}`;
        return html.replace(/<img\b[^>]*\bclass="olmara-(splash|frame)-logo"[^>]*>/g, (img) =>
          img.replace(/\ssrc="[^"]*"/, ` src="${uri}"`),
        );
      },
    },
  };
}

/** The bundled face's Arabic part in each of `weights` (the files the first screen is set in). */
function fontFiles(bundle: Bundle, weights: readonly number[]): string[] {
  return weights.map((weight) => {
    const face = new RegExp(`/cairo-arabic-${weight}-normal-[\\w-]+\\.woff2$`);
    const file = Object.keys(bundle).find((f) => face.test(`/${f}`));
    if (!file) throw new Error(`start-after-first-frame: the build holds no Arabic face of weight ${weight}`);
    return `/${file}`;
  });
}

/** A `<link>`'s attributes as the page writes them (a bare attribute is the empty text). */
function linkAttributes(tag: string): Record<string, string> {
  return Object.fromEntries(
    [...tag.slice('<link'.length).matchAll(/\s([\w-]+)(?:="([^"]*)")?/g)].map((m) => [m[1]!, m[2] ?? '']),
  );
}

/** The event the page's start script sends once the first frame is on the screen (see `startAfterFirstFrame`). */
export const FIRST_FRAME_EVENT = 'olmara:first-frame';

/**
 * The page's first frame waits for nothing but the page itself: the splash, or at a start with a
 * kept session (`html[data-start="home"]`, see `preloadSessionStart`) the home page's frame. The
 * start-up script is asked for (at a start with a kept session with the home page's code) and run
 * only once that frame and its picture (the splash's logo, the home page's header picture) are on
 * the screen (the browser reports them painted; a picture that fails to load does not wait): on a
 * fast connection it would otherwise arrive with the page and hold the frame back until it had run.
 * What else the page's head preloads (the login screen's logo; the settings excepted, see below) and the font files the login screen is set
 * in (`fontWeights`, Arabic) are asked for at that moment too: a font asked for by the page itself
 * holds its first frame until it arrives, and none of them is needed before the script runs. A start
 * with a kept session asks for neither the logo nor those faces: the home page's text asks for the
 * faces it is set in, when it is drawn. The page is told (`FIRST_FRAME_EVENT`) at that moment.
 */
export function startAfterFirstFrame(fontWeights: readonly number[]): Plugin {
  return {
    name: 'olmara:start-after-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const entry = /<script type="module" crossorigin src="(\/[\w./-]+\.js)"><\/script>/.exec(html);
        if (!entry) throw new Error('start-after-first-frame: index.html has no start-up script');
        const file = entry[1]!;
        const later: Record<string, string>[] = [];
        const head = html.slice(0, html.indexOf('</head>'));
        // The settings (a fetch) stay in the head: small, and asked for beside the start-up script,
        // which waits for them; a server that writes them into the page drops that link.
        const kept = head.replace(
          /[ \t]*<link\b(?=[^>]*\srel="preload")(?![^>]*\sas="fetch")[^>]*>\n?/g,
          (tag) => {
            later.push(linkAttributes(tag));
            return '';
          },
        );
        for (const href of fontFiles(ctx.bundle, fontWeights))
          later.push({ rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href });
        const start = [
          '<script type="module">',
          "const home = document.documentElement.dataset.start === 'home';",
          'const afterFrame = () => {',
          `  for (const attributes of ${JSON.stringify(later)}) {`,
          "    if (home && (attributes.as === 'image' || attributes.as === 'font')) continue;",
          "    const link = document.createElement('link');",
          '    for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);',
          '    document.head.append(link);',
          '  }',
          // The start-up script first: on a connection that takes a while per request, whatever is
          // asked for after the first files queues for a free one.
          `  import(${JSON.stringify(file)});`,
          `  document.dispatchEvent(new Event(${JSON.stringify(FIRST_FRAME_EVENT)}));`,
          '};',
          // The picture, though written in the page, loads on its own: the script waits for the frame
          // that shows it, known to be on the screen once the browser reports it painted (the splash's
          // logo: the first paint; the home page's picture: its own element timing; a browser without
          // paint timing: once the frame has been made).
          "const kind = home ? 'element' : 'paint';",
          'const run = () => {',
          '  if (!PerformanceObserver.supportedEntryTypes?.includes(kind))',
          '    return requestAnimationFrame(() => setTimeout(afterFrame));',
          '  const painted = new PerformanceObserver((list) => {',
          '    const shown = home',
          "      ? list.getEntries().some((entry) => entry.identifier === 'home-picture')",
          "      : list.getEntriesByName('first-contentful-paint').length > 0;",
          '    if (!shown) return;',
          '    painted.disconnect();',
          '    afterFrame();',
          '  });',
          '  painted.observe({ type: kind, buffered: true });',
          '};',
          "const picture = document.querySelector(home ? 'img.olmara-frame-picture' : 'img.olmara-splash-logo');",
          'if (picture && !picture.complete) {',
          "  picture.addEventListener('load', run, { once: true });",
          // A picture that cannot come is never painted: the script runs at once.
          "  picture.addEventListener('error', afterFrame, { once: true });",
          '} else if (picture && picture.naturalWidth === 0) afterFrame();',
          'else run();',
          '</script>',
        ].join('\n');
        // Asked for by that script only. Fetched beside the page, it would be in before the first
        // frame on a fast connection, and that frame would look as though it had waited for it.
        return (kept + html.slice(head.length))
          .replace(entry[0], '')
          .replace('</body>', `${start}\n  </body>`);
      },
    },
  };
}

/** `file` and every chunk it imports, directly or not. */
function withImports(byFile: Map<string, OutChunk>, file: string, into = new Set<string>()): Set<string> {
  if (into.has(file)) return into;
  into.add(file);
  for (const imported of byFile.get(file)?.imports ?? []) withImports(byFile, imported, into);
  return into;
}

/**
 * A start with a kept session (the page's `hintKey` in local storage, at the app's root address)
 * draws the home page's frame (index.html) in place of the splash: the page's head marks it
 * (`html[data-start="home"]`) and sets the page's language and direction to the member's (kept under
 * `languageKey`, else the device's first language the app speaks, else Arabic), before the body is
 * read. Once that frame is on the screen (`FIRST_FRAME_EVENT`), it asks for the code of the modules
 * a logged-in start opens (`modules`, by the end of their path: the session box, the home page)
 * beside the start-up script: without this each would wait for the script before it is even asked
 * for (the script, then the box's code, then the home page's, one after another). The start-up
 * script's own files are not asked twice. The hint decides nothing: a start whose session has ended
 * simply does not use them, and goes to the login screen.
 */
export function preloadSessionStart(options: {
  hintKey: string;
  languageKey: string;
  modules: readonly string[];
}): Plugin {
  return {
    name: 'olmara:preload-session-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const chunks = chunksOf(ctx.bundle);
        const entry = chunks.find((c) => c.isEntry);
        if (!entry) throw new Error('preload-session-start: the build has no start-up script');
        const atStart = withImports(new Map(chunks.map((c) => [c.fileName, c])), entry.fileName);
        for (const module of options.modules) {
          const holder = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(`/${module}`)));
          if (holder && atStart.has(holder.fileName))
            throw new Error(`preload-session-start: ${module} is part of the start-up script`);
        }
        const links = [...firstScreenChunks(chunks, options.modules, 'preload-session-start')]
          .filter((file) => !atStart.has(file))
          .map((file) => ({ rel: 'modulepreload', crossOrigin: '', href: `/${file}` }));
        const script = [
          '<script>',
          'try {',
          `  if (localStorage.getItem(${JSON.stringify(options.hintKey)}) === '1' && ['/', '/index.html'].includes(location.pathname)) {`,
          '    const root = document.documentElement;',
          `    const kept = localStorage.getItem(${JSON.stringify(options.languageKey)});`,
          '    const device = [...(navigator.languages || [])]',
          '      .map((tag) => tag.trim().split(/[-_]/)[0].toLowerCase())',
          "      .find((code) => code === 'ar' || code === 'en');",
          "    root.lang = kept === 'ar' || kept === 'en' ? kept : device || 'ar';",
          "    root.dir = root.lang === 'ar' ? 'rtl' : 'ltr';",
          "    root.dataset.start = 'home';",
          `    document.addEventListener(${JSON.stringify(FIRST_FRAME_EVENT)}, () => {`,
          `      for (const link of ${JSON.stringify(links)})`,
          "        document.head.append(Object.assign(document.createElement('link'), link));",
          '    }, { once: true });',
          '  }',
          '} catch {}',
          '</script>',
        ].join('\n');
        // Ahead of the head's other scripts, which read its mark.
        const head = html.slice(0, html.indexOf('</head>'));
        const at = head.search(/<script\b/);
        return at < 0
          ? html.replace('</head>', `${script}\n  </head>`)
          : `${html.slice(0, at)}${script}\n    ${html.slice(at)}`;
      },
    },
  };
}

/** The name of the page's `<meta>` that lists the files of the screen `route` (see `nextScreenFiles`). */
export const nextScreenMeta = (route: string) => `olmara-next:${route}`;

/**
 * Names in the page, for each screen a member most often opens from the home page (`screens`: the
 * route's name and its modules, by the end of their paths: the screen's, and those its first read
 * fetches on its own), the files its code needs beyond the start-up script and the home page's
 * (`home`), one `<meta name="olmara-next:<route>">` each: the home page asks for them at low priority
 * once it is idle, and a first open of the screen then finds its code there. Only names: the page
 * asks for nothing itself.
 */
export function nextScreenFiles(options: {
  home: string;
  screens: Record<string, readonly string[]>;
}): Plugin {
  return {
    name: 'olmara:next-screen-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const chunks = chunksOf(ctx.bundle);
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const entry = chunks.find((c) => c.isEntry);
        if (!entry) throw new Error('next-screen-files: the build has no start-up script');
        const there = withImports(byFile, entry.fileName);
        for (const file of firstScreenChunks(chunks, [options.home], 'next-screen-files')) there.add(file);
        return Object.entries(options.screens).map(([route, modules]) => ({
          tag: 'meta',
          attrs: {
            name: nextScreenMeta(route),
            content: [...firstScreenChunks(chunks, modules, 'next-screen-files')]
              .filter((file) => !there.has(file))
              .map((file) => `/${file}`)
              .join(' '),
          },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * Writes the start-up style sheet (the font faces and the base styles, a few hundred bytes once
 * compressed) into the page instead of linking it: the first frame then waits for no request.
 */
export function inlineEntryStyles(): Plugin {
  return {
    name: 'olmara:inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const bundle = ctx.bundle;
        return html.replace(
          /<link rel="stylesheet" crossorigin href="\/([\w./-]+\.css)">/g,
          (link, file: string) => {
            const sheet = bundle[file] as { type: string; source?: string | Uint8Array } | undefined;
            if (sheet?.type !== 'asset' || sheet.source === undefined)
              throw new Error(`inline-entry-styles: the build holds no ${file}`);
            const css = String(sheet.source);
            if (/<\//.test(css)) throw new Error(`inline-entry-styles: ${file} holds "</"`);
            return `<style>${css}</style>`;
          },
        );
      },
    },
  };
}

/** The style rules one first screen makes at start, as `npm run first-screen-styles` records them. */
export interface FirstScreenStyles {
  /** The style cache's key ("muirtl"); the rules' class names start with it. */
  key: string;
  /** The names the cache gives these rules, in the order they were made. */
  names: string[];
  /** The rules, exactly as the cache wrote them, in the same order. */
  css: string;
}

/**
 * What `npm run first-screen-styles` records: the login screen's rules (a first start, and its
 * sign-in press), then those that a start with a kept session makes for the home page beyond them.
 */
export interface RecordedFirstScreens {
  login: FirstScreenStyles;
  home: FirstScreenStyles;
}

/**
 * Writes the first screens' style rules into the page, one style element for the login screen and
 * one for the home page, each marked so that the style cache takes its rules as already made: at
 * start the screen's styles then cost neither the conversion to right to left nor the insertion
 * rule by rule. The rules are named by a hash of their source, so a rule that the code no longer
 * makes is simply unused, and one it makes anew is made at run time as before; the browser tests
 * check that the file is current.
 */
export function firstScreenStyles(file: string): Plugin {
  return {
    name: 'olmara:first-screen-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler() {
        let recorded: RecordedFirstScreens;
        try {
          recorded = JSON.parse(readFileSync(file, 'utf8')) as RecordedFirstScreens;
        } catch (error) {
          if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
          throw error;
        }
        const screens = [recorded.login, recorded.home];
        if (screens.some((screen) => typeof screen?.css !== 'string' || !Array.isArray(screen.names)))
          throw new Error(`first-screen-styles: ${file} has no login and home rules`);
        const names = screens.flatMap((screen) => screen.names);
        if (
          screens.some((screen) => !/^[a-z-]+$/.test(screen.key)) ||
          names.some((n) => typeof n !== 'string' || !/^[\w-]+$/.test(n))
        )
          throw new Error(`first-screen-styles: ${file} holds a name that is not a style name`);
        // The page carries each rule once.
        if (new Set(names).size !== names.length)
          throw new Error(`first-screen-styles: ${file} names a rule twice`);
        // Nothing in the rules may end the style element early.
        if (screens.some((screen) => /<\//.test(screen.css)))
          throw new Error(`first-screen-styles: ${file} holds "</"`);
        return screens
          .filter((screen) => screen.names.length > 0)
          .map((screen) => ({
            tag: 'style',
            attrs: { 'data-emotion': [screen.key, ...screen.names].join(' ') },
            children: screen.css,
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/** The sha256 source expression of an inline element's text, as a content policy names it (without quotes). */
export const sha256Source = (text: string) =>
  `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;

/** What the hashes file beside index.html holds. */
export interface InlineHashes {
  scripts: string[];
  styles: string[];
}

/**
 * The hashes of the page's inline script and style elements, exactly as written, so that a server
 * can allow them in its content policy and nothing else inline. An inline event handler or style
 * attribute could only be allowed with 'unsafe-hashes', so the build refuses the page instead.
 */
export function inlineHashesOf(html: string): InlineHashes {
  const attrs = /<[a-z][^>]*\s(on[a-z]+|style)\s*=/i.exec(html);
  if (attrs)
    throw new Error(
      `inline-hashes: index.html has a ${attrs[1]} attribute; move it into a script or style element (or a file)`,
    );
  const texts = (re: RegExp) => [...html.matchAll(re)].map((m) => m[1]!);
  return {
    scripts: [...new Set(texts(/<script\b(?![^>]*\ssrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi).map(sha256Source))],
    styles: [...new Set(texts(/<style\b[^>]*>([\s\S]*?)<\/style>/gi).map(sha256Source))],
  };
}

/**
 * A plugin that works on the written build folder, after everything else (the service worker's own
 * build, which writes sw.js, included); plugins of this kind run in the order they are listed.
 */
function onWrittenBuild(name: string, work: (outDir: string) => void): Plugin {
  let outDir = '';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: { order: 'post', sequential: true, handler: () => work(outDir) },
  };
}

/** Writes `file` (beside index.html) with the hashes of the page's inline elements, once the page is final. */
export const inlineHashes = (file: string): Plugin =>
  onWrittenBuild('olmara:inline-hashes', (outDir) => {
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    writeFileSync(path.join(outDir, file), JSON.stringify(inlineHashesOf(html), null, 2) + '\n');
  });

// Text files worth compressing; pictures, fonts and clips come compressed already.
const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|map)$/;
// Below this a compressed copy saves less than its own headers cost.
const MIN_BYTES = 256;

/**
 * Writes a brotli (.br, quality 11) and a gzip (.gz, level 9) copy beside every text file of the
 * build, the service worker and the copied public files included, for a server to send by
 * Accept-Encoding. A copy that is not smaller than the file is left out.
 */
export const precompress = (): Plugin =>
  onWrittenBuild('olmara:precompress', (outDir) => {
    for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
      const file = path.join(entry.parentPath, entry.name);
      // Not the bundler's own notes (.vite/manifest.json): no server sends those.
      const hidden = path
        .relative(outDir, file)
        .split(path.sep)
        .some((part) => part.startsWith('.'));
      if (!entry.isFile() || !COMPRESSIBLE.test(entry.name) || hidden) continue;
      const bytes = readFileSync(file);
      if (bytes.length < MIN_BYTES) continue;
      const copies: [string, Buffer][] = [
        [
          '.br',
          brotliCompressSync(bytes, {
            params: {
              [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
              [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          }),
        ],
        ['.gz', gzipSync(bytes, { level: 9 })],
      ];
      for (const [ext, copy] of copies) if (copy.length < bytes.length) writeFileSync(file + ext, copy);
    }
  });

/** The folder of static/ (named by content, kept for a year) the app's pictures are written into. */
export const PICTURES_DIR = 'static/pictures';

/**
 * Every picture of `assetsDir` (public/assets) the app shows (WebP; the PNG and JPEG beside them are their
 * sources) by its path there ("services/dues.webp") and the
 * name the build gives its copy, with eight characters of a hash of its bytes
 * ("services/dues-Ab3dE_9x.webp"): a new picture gets a new address, so its copy can be kept for a
 * year, as everything under static/ is.
 */
export function pictureNames(assetsDir: string): Map<string, string> {
  const names = new Map<string, string>();
  const entries = readdirSync(assetsDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(webp|svg|avif)$/.test(entry.name))
    .map((entry) =>
      path.relative(assetsDir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'),
    )
    .sort();
  for (const file of entries) {
    const hash = createHash('sha256')
      .update(readFileSync(path.join(assetsDir, file)))
      .digest('base64url')
      .slice(0, 8);
    names.set(file, file.replace(/(\.[a-z]+)$/, `-${hash}$1`));
  }
  return names;
}

/**
 * The app's pictures under hashed names (`pictureNames`): the build writes each one's copy into
 * static/pictures/, hands the app the hashes of the WebP copies it shows (`__PICTURE_HASHES__`, read
 * by src/assets/asset-paths.ts) and points every "/assets/…" address of the page at its copy. The
 * development server and the tests keep the plain addresses of public/assets.
 */
export function hashedPictures(assetsDir: string): Plugin {
  const names = pictureNames(assetsDir);
  const hashes = Object.fromEntries(
    [...names]
      .filter(([file]) => file.endsWith('.webp'))
      .map(([file, hashed]) => [file, /-([\w-]{8})\.[a-z]+$/.exec(hashed)![1]!]),
  );
  const pointAtCopies = (html: string) =>
    html.replace(/(["'(])\/assets\/([\w./-]+)(?=["')])/g, (whole, open: string, file: string) => {
      const hashed = names.get(file);
      return hashed ? `${open}/${PICTURES_DIR}/${hashed}` : whole;
    });
  return {
    name: 'olmara:hashed-pictures',
    config(_config, env) {
      if (env.command !== 'build') return undefined;
      return { define: { __PICTURE_HASHES__: JSON.stringify(hashes) } };
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const [file, hashed] of names)
          this.emitFile({
            type: 'asset',
            fileName: `${PICTURES_DIR}/${hashed}`,
            source: readFileSync(path.join(assetsDir, file)),
          });
        // The page's own style rules (the home page's frame) are put back into it after the
        // transforms below have run: their addresses are pointed at the copies here.
        const page = bundle['index.html'];
        if (page?.type === 'asset') page.source = pointAtCopies(String(page.source));
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        return ctx.bundle ? pointAtCopies(html) : html;
      },
    },
  };
}

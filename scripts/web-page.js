// Finishes the exported web page (index.html) after `expo export`:
// - the shared chunk (`__common`) is no longer a tag of the page: nothing before the first screen runs
//   it, so it is fetched right before the first lazily loaded file instead;
// - the page starts in Dutch, the app's first language;
// - a static splash (background colour, logo, a CSS spinner) fills the root until React draws into it;
// - the start screen's picture is preloaded, and for a visitor without a session who opens "/" the page
//   itself draws the start screen's background and picture where the start screen puts them, so they
//   show before the bundle has run;
// - a reload with a stored session (the web token store is the tab's sessionStorage) fetches the shared
//   chunk, the home's chunk and the home's picture at once, and keeps the splash over the app until the
//   router hides it (1500 ms after its first drawing), so the start screen is not drawn in between.
// Usage: node scripts/web-page.js <outDir>
const fs = require('fs');
const path = require('path');

const MARK = 'data-wandoli-page';
const COMMON_TAG = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const START_PICTURE = /^intro-image\.[0-9a-f]{32}\.(webp|png)$/;
const START_BACKGROUND = /^intro-background\.[0-9a-f]{32}\.(webp|png)$/;
const HOME_CHUNK = /^Overview-[0-9a-f]+\.js$/;
const JS_DIR = '/_expo/static/js/web/';
// Kept by the app (src/shell/ui/protectedPictures.web.ts): the address of the home's picture.
const HOME_PICTURE_KEY = 'wandoli.homePicture';
const PICTURE_ACCEPT = 'image/avif,image/webp,image/*;q=0.8';
const BACKGROUND = '#f1eee9';
const SPINNER = '#6C2C7F';

// Runs before the bundles: Expo's runtime sets the global chunk loader once; the setter wraps it so the
// shared chunk is in before any lazy file that needs its modules. A failed load is tried again next time.
// Expo gives a module that lands in the shared chunk no file address of its own: the start bundle must
// not import such a module lazily (it would be required before the shared chunk is in). The browser
// test of the start (signed in, after a reload) catches one.
function commonLoader(commonPath) {
  return `<script>(function(){var common=${JSON.stringify(commonPath)};var load;Object.defineProperty(globalThis,"__loadBundleAsync",{configurable:true,get:function(){return load},set:function(original){var ready=null;load=function(p){if(!ready)ready=original(common).catch(function(e){ready=null;throw e});return ready.then(function(){return original(p)})}}})})();</script>`;
}

// Runs first, in the head: with tokens in the tab, the files of the home are asked for now instead of
// one after the other, the home's picture with the session's header (never in an address) for the app to take
// over, and the page is marked so the splash stays (and the app knows it does).
function sessionStart(scripts) {
  return `<script>(function(){try{var s=sessionStorage,t=s.getItem("@access_token");if(!t||!s.getItem("@refresh_token"))return;document.documentElement.setAttribute("data-wandoli-session","");${JSON.stringify(scripts)}.forEach(function(h){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=h;document.head.appendChild(l)});var u=s.getItem(${JSON.stringify(HOME_PICTURE_KEY)});if(!u||new URL(u,location.href).origin!==location.origin)return;var p=fetch(u,{headers:{Authorization:"Bearer "+t,Accept:${JSON.stringify(PICTURE_ACCEPT)}}}).then(function(r){if(!r.ok)throw new Error("HTTP "+r.status);return r.blob()});p.catch(function(){});globalThis.__wandoliEarlyPicture={uri:u,token:t,picture:p}}catch(e){}})();</script>`;
}

// In the head, before the body: a visitor without a session at "/" gets the start screen's pictures in
// place of the splash (the app draws that screen for him, at the same place).
const START_MARK = `<script>(function(){try{var s=sessionStorage;if(location.pathname==="/"&&!(s.getItem("@access_token")&&s.getItem("@refresh_token")))document.documentElement.setAttribute("data-wandoli-start","")}catch(e){}})();</script>`;

// Right after the root: a splash that must outlive React's first drawing moves out of the root, which
// React empties when it draws.
const SPLASH_KEEP = `<script>(function(){if(!document.documentElement.hasAttribute("data-wandoli-session"))return;var e=document.getElementById("wandoli-splash");if(e)document.body.appendChild(e)})();</script>`;

const SPLASH_STYLE = `<style>
      #wandoli-splash{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;background:${BACKGROUND}}
      #wandoli-splash img{width:120px;height:120px}
      #wandoli-splash div{margin-top:28px;width:28px;height:28px;border-radius:50%;border:4px solid rgba(108,44,127,.25);border-top-color:${SPINNER};animation:wandoli-spin .9s linear infinite}
      @keyframes wandoli-spin{to{transform:rotate(360deg)}}
      @media (prefers-reduced-motion:reduce){#wandoli-splash div{animation-duration:3s}}
      body{margin:0}
      body>#wandoli-splash{position:fixed;top:0;right:0;bottom:0;left:0;z-index:2147483647}
      #wandoli-start{display:none}
      html[data-wandoli-start] #wandoli-splash{display:none}
      html[data-wandoli-start] #wandoli-start{display:block;position:relative;flex:1;overflow:hidden;background:${BACKGROUND}}
      #wandoli-start img{position:absolute;top:0;left:0;width:100%;height:100%;object-fit:cover}
      #wandoli-start img+img{top:env(safe-area-inset-top,0px);left:20px;width:calc(100% - 40px);height:250px;object-fit:contain}
    </style>`;

// React replaces whatever the root holds when it first commits.
function splash(logoDataUri) {
  return `<div id="wandoli-splash" aria-busy="true"><img src="${logoDataUri}" alt="Wandoli" /><div></div></div>`;
}

// The start screen's background and picture, drawn by the page under the splash's place; decorative
// here, as the app's own drawing names the screen.
function staticStart(background, picture) {
  return `<div id="wandoli-start" aria-hidden="true"><img src="${background}" alt="" /><img src="${picture}" alt="" /></div>`;
}

function findStartPicture(outDir, pattern = START_PICTURE) {
  const dir = path.join(outDir, 'assets', 'assets', 'img');
  const found = [];
  for (const sub of ['web', '.']) {
    const folder = path.join(dir, sub);
    if (!fs.existsSync(folder)) continue;
    for (const name of fs.readdirSync(folder)) if (pattern.test(name)) found.push(`${sub}/${name}`);
  }
  // The WebP copy is the one the web build draws.
  found.sort((a, b) => Number(b.endsWith('.webp')) - Number(a.endsWith('.webp')));
  return found.length ? `/assets/assets/img/${path.posix.normalize(found[0])}` : null;
}

async function logoDataUri() {
  const sharp = require('sharp');
  const icon = path.join(__dirname, '..', 'assets', 'img', 'app-icon.png');
  const webp = await sharp(icon).resize(240, 240).webp({ quality: 85 }).toBuffer();
  return `data:image/webp;base64,${webp.toString('base64')}`;
}

function findHomeChunk(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return null;
  const name = fs.readdirSync(dir).find((file) => HOME_CHUNK.test(file));
  return name ? `${JS_DIR}${name}` : null;
}

function finishPage(html, { commonPath, homeChunk, startPicture, startBackground, logo }) {
  if (html.includes(MARK)) return html;
  let out = html.replace('<html lang="en">', `<html lang="nl" ${MARK}>`);
  if (!out.includes(MARK)) out = out.replace('<html', `<html ${MARK}`);
  const signedIn = [commonPath, homeChunk].filter(Boolean);
  if (commonPath) {
    out = out.replace(COMMON_TAG, '');
    out = out.replace('<script src=', `${commonLoader(commonPath)}<script src=`);
  }
  // In the head, so the page is marked before the body's splash keeper asks for the mark.
  const head = [START_MARK, sessionStart(signedIn), SPLASH_STYLE];
  if (startPicture) head.push(`<link rel="preload" as="image" href="${startPicture}" />`);
  out = out.replace('</head>', `${head.join('\n    ')}\n  </head>`);
  const start = startPicture && startBackground ? staticStart(startBackground, startPicture) : '';
  if (logo) out = out.replace('<div id="root"></div>', `<div id="root">${splash(logo)}${start}</div>${SPLASH_KEEP}`);
  return out;
}

async function finishWebPage(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const common = html.match(COMMON_TAG);
  const page = finishPage(html, {
    commonPath: common ? common[1] : null,
    homeChunk: findHomeChunk(outDir),
    startPicture: findStartPicture(outDir),
    startBackground: findStartPicture(outDir, START_BACKGROUND),
    logo: await logoDataUri(),
  });
  fs.writeFileSync(file, page);
}

module.exports = { finishPage, finishWebPage, findStartPicture };

if (require.main === module) {
  finishWebPage(path.resolve(process.argv[2] || 'dist')).catch((e) => {
    console.error(String(e.message || e));
    process.exit(1);
  });
}

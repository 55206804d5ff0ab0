// A layout check run in the page: what axe cannot see because it reads the document, not the
// drawing. On the screen as it stands it reports text runs or controls drawn over each other,
// text cut off by its container, text in the colour of what lies under it, icon glyphs the
// font does not hold, controls a finger cannot hit (under 44 x 44) and a document that scrolls
// (each screen scrolls inside its own scroll view).
import zlib from 'node:zlib';
import { waitForStill } from './harness.mjs';

export const MIN_TARGET = 44;

/**
 * Runs in the page. Returns findings: [{ kind, screen-free message }]. Kinds: `overlap`,
 * `clipped`, `contrast`, `glyph`, `target`, `scroll`.
 */
function checkLayoutInPage({ minTarget }) {
  const W = window.innerWidth;
  const H = window.innerHeight;
  const findings = [];
  const seen = new Set();
  const report = (kind, message) => {
    const key = `${kind} ${message}`;
    if (seen.has(key)) return;
    seen.add(key);
    findings.push({ kind, message });
  };

  // ---- naming ----------------------------------------------------------------------------
  const clip = (s, n = 40) => {
    const t = (s ?? '').replace(/\s+/g, ' ').trim();
    return t.length > n ? t.slice(0, n - 1) + '…' : t;
  };
  const printable = s =>
    [...s]
      .map(ch => {
        const cp = ch.codePointAt(0);
        return cp >= 0xe000 || (cp >= 0xa000 && cp < 0xac00)
          ? `U+${cp.toString(16).toUpperCase()}`
          : ch;
      })
      .join('');
  const implicitRole = el => {
    const tag = el.tagName.toLowerCase();
    if (tag === 'a' && el.hasAttribute('href')) return 'link';
    if (tag === 'input') {
      const type = (el.getAttribute('type') || 'text').toLowerCase();
      return ['checkbox', 'radio', 'button', 'submit'].includes(type) ? type : 'input';
    }
    return tag;
  };
  function describe(el, text) {
    const role = el.getAttribute('role') || implicitRole(el);
    const label = el.getAttribute('aria-label');
    const own = el.getAttribute('data-testid');
    const holder = own ? null : el.closest('[data-testid]');
    let name = text !== undefined ? `text "${printable(clip(text))}"` : role;
    if (text === undefined && (label || el.textContent?.trim())) {
      name += ` "${printable(clip(label || el.textContent))}"`;
    }
    if (own) name += ` [data-testid=${own}]`;
    else if (holder) name += ` in [data-testid=${holder.getAttribute('data-testid')}]`;
    if (text === undefined && !own && !label && !el.textContent?.trim()) {
      // Nothing to name it by: where it is.
      const r = el.getBoundingClientRect();
      name += ` (${Math.round(r.width)} x ${Math.round(r.height)} at ${Math.round(r.left)},${Math.round(r.top)})`;
    }
    return name;
  }
  const size = r => `${Math.round(r.width)} x ${Math.round(r.height)}`;

  // ---- geometry and styles ---------------------------------------------------------------
  const cs = el => getComputedStyle(el);
  const intersect = (a, b) => {
    const left = Math.max(a.left, b.left);
    const top = Math.max(a.top, b.top);
    const right = Math.min(a.right, b.right);
    const bottom = Math.min(a.bottom, b.bottom);
    return right > left && bottom > top
      ? { left, top, right, bottom, width: right - left, height: bottom - top }
      : null;
  };
  const rect = r => ({
    left: r.left,
    top: r.top,
    right: r.right,
    bottom: r.bottom,
    width: r.right - r.left,
    height: r.bottom - r.top,
  });
  const union = rs =>
    rect({
      left: Math.min(...rs.map(r => r.left)),
      top: Math.min(...rs.map(r => r.top)),
      right: Math.max(...rs.map(r => r.right)),
      bottom: Math.max(...rs.map(r => r.bottom)),
    });
  const viewport = rect({ left: 0, top: 0, right: W, bottom: H });

  function parseColor(value) {
    const m = /rgba?\(([^)]+)\)/.exec(value);
    if (!m) return null;
    const parts = m[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return { r: parts[0], g: parts[1], b: parts[2], a: parts.length > 3 ? parts[3] : 1 };
  }
  const over = (top, bottom) => {
    const a = top.a + bottom.a * (1 - top.a);
    if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
    const mix = k => (top[k] * top.a + bottom[k] * bottom.a * (1 - top.a)) / a;
    return { r: mix('r'), g: mix('g'), b: mix('b'), a };
  };
  const luminance = c => {
    const ch = v => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * ch(c.r) + 0.7152 * ch(c.g) + 0.0722 * ch(c.b);
  };
  const contrast = (a, b) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  /** Opacity as drawn: the element's own and every ancestor's. */
  const opacityOf = el => {
    let o = 1;
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) o *= Number(cs(e).opacity);
    return o;
  };

  function visible(el) {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    return opacityOf(el) > 0.05;
  }

  // Positioned out of the flow, or lifted by a z-index: a layer drawn over others on purpose
  // (a header, a modal, a badge), as opposed to content that spilled over its neighbour.
  const isLayer = el => {
    const s = cs(el);
    return (
      s.position === 'absolute' ||
      s.position === 'fixed' ||
      s.position === 'sticky' ||
      (s.position !== 'static' && s.zIndex !== 'auto' && Number(s.zIndex) > 0)
    );
  };
  const commonAncestor = (a, b) => {
    for (let e = a; e; e = e.parentElement) if (e.contains(b)) return e;
    return document.documentElement;
  };
  /** `top` lies in a layer of its own relative to `under` (below their common ancestor). */
  const layeredOver = (top, under) => {
    const common = commonAncestor(top, under);
    for (let e = top; e && e !== common; e = e.parentElement) if (isLayer(e)) return true;
    for (let e = under; e && e !== common; e = e.parentElement) if (isLayer(e)) return true;
    return false;
  };

  const scrollsOn = (s, axis) => /auto|scroll/.test(axis === 'x' ? s.overflowX : s.overflowY);
  const clipsOn = (s, axis) => /hidden|clip/.test(axis === 'x' ? s.overflowX : s.overflowY);
  const truncates = s => s.textOverflow === 'ellipsis' || (s.webkitLineClamp ?? 'none') !== 'none';

  /**
   * The area an element can be seen in: its box cut by every ancestor that clips, up to the
   * first that scrolls on that axis (what lies outside a scroll view can be scrolled into view)
   * or the window. `truncated` when a clipping ancestor truncates text on purpose (ellipsis).
   */
  function clipFor(el, { self = false } = {}) {
    const area = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
    // What of it can be seen without scrolling: also cut by the scroll views it lies in.
    const seen = { ...viewport };
    const open = { x: true, y: true };
    let truncated = false;
    const first = self ? el : el.parentElement;
    for (let e = first; e && e !== document.documentElement; e = e.parentElement) {
      const s = cs(e);
      const r = e.getBoundingClientRect();
      const inner = {
        left: r.left + e.clientLeft,
        top: r.top + e.clientTop,
        right: r.left + e.clientLeft + e.clientWidth,
        bottom: r.top + e.clientTop + e.clientHeight,
      };
      for (const axis of ['x', 'y']) {
        const [lo, hi] = axis === 'x' ? ['left', 'right'] : ['top', 'bottom'];
        const scrolls = scrollsOn(s, axis);
        if (scrolls || clipsOn(s, axis)) {
          seen[lo] = Math.max(seen[lo], inner[lo]);
          seen[hi] = Math.min(seen[hi], inner[hi]);
        }
        if (!open[axis]) continue;
        if (scrolls) {
          open[axis] = false;
        } else if (clipsOn(s, axis)) {
          if (truncates(s)) truncated = true;
          area[lo] = Math.max(area[lo], inner[lo]);
          area[hi] = Math.min(area[hi], inner[hi]);
        }
      }
    }
    for (const [axis, lo, hi] of [
      ['x', 'left', 'right'],
      ['y', 'top', 'bottom'],
    ]) {
      if (!open[axis]) continue;
      area[lo] = Math.max(area[lo], viewport[lo]);
      area[hi] = Math.min(area[hi], viewport[hi]);
    }
    return { area: rect(area), seen: rect(seen), truncated };
  }

  // ---- what is on the screen -------------------------------------------------------------
  const reactProps = el => {
    const key = Object.keys(el).find(k => k.startsWith('__reactProps$'));
    return key ? el[key] : undefined;
  };
  const CONTROL =
    '[role=button],[role=link],[role=checkbox],[role=radio],[role=tab],[role=switch],' +
    '[role=menuitem],a[href],button,input:not([type=hidden]),textarea,select,[onclick]';
  const isControl = el => el.matches(CONTROL) || typeof reactProps(el)?.onClick === 'function';

  // Text runs: each text node's line boxes, cut to the em box (line boxes include the font's
  // ascent and descent, which spill past a tight line height without any ink there).
  const sizedAncestor = el => {
    let holder = el;
    while (holder.parentElement) {
      const r = holder.getBoundingClientRect();
      if (r.width >= 1 && r.height >= 1) break;
      holder = holder.parentElement;
    }
    return holder;
  };
  /** Something of no size is on the screen where its nearest sized ancestor is, at its place. */
  const shownAt = ({ holder, at }) => {
    const r = holder.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    const x = Math.min(Math.max(at.left, r.left + 0.5), r.right - 0.5);
    const y = Math.min(Math.max(at.top + at.height / 2, r.top + 0.5), r.bottom - 0.5);
    return coverAt({ el: holder }, x, y) === null;
  };
  const texts = [];
  const blanks = [];
  const onPictures = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  // The walker shows text nodes only.
  const nextText = () => /** @type {Text | null} */ (walker.nextNode());
  for (let node = nextText(); node; node = nextText()) {
    if (!node.data.trim()) continue;
    const el = node.parentElement;
    if (!el || el.closest('script,style,noscript,template') || !visible(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const fontSize = parseFloat(cs(el).fontSize);
    const lines = [...range.getClientRects()].filter(r => r.height > 0.5);
    if (lines.length === 0) continue;
    const rects = lines
      .filter(r => r.width > 0.5)
      .map(r => {
        const inset = Math.max(0, (r.height - fontSize) / 2);
        return rect({ left: r.left, right: r.right, top: r.top + inset, bottom: r.bottom - inset });
      });
    if (rects.length === 0) {
      // Nothing drawn and no room taken (a glyph the font lacks): judged by where it sits.
      blanks.push({
        kind: 'text',
        el,
        node,
        text: node.data,
        at: lines[0],
        holder: sizedAncestor(el),
      });
      continue;
    }
    texts.push({
      kind: /** @type {const} */ ('text'),
      el,
      node,
      text: node.data,
      rects,
      box: union(rects),
    });
  }

  const controls = [];
  const flat = [];
  for (const el of document.body.querySelectorAll('*')) {
    if (!isControl(el) || !visible(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 0.5 || r.height < 0.5) {
      // A control squeezed to nothing that still holds something to draw: no finger hits it.
      if (el.textContent.trim()) flat.push({ el, at: r, holder: sizedAncestor(el) });
      continue;
    }
    const box = rect(r);
    const s = cs(el);
    const content = rect({
      left: r.left + parseFloat(s.borderLeftWidth) + parseFloat(s.paddingLeft),
      right: r.right - parseFloat(s.borderRightWidth) - parseFloat(s.paddingRight),
      top: r.top + parseFloat(s.borderTopWidth) + parseFloat(s.paddingTop),
      bottom: r.bottom - parseFloat(s.borderBottomWidth) - parseFloat(s.paddingBottom),
    });
    const field = el.matches('input,textarea,select');
    // A field's text runs inside its padding: nothing else may be drawn there.
    const rects = field ? [content] : [box];
    // Beside text, what a control draws: a bare one (no ground, border or shadow) draws only
    // its content, and its padding is reach for a finger over the text around it.
    const bare =
      (parseColor(s.backgroundColor)?.a ?? 0) < 0.05 &&
      s.backgroundImage === 'none' &&
      s.boxShadow === 'none' &&
      ['Top', 'Right', 'Bottom', 'Left'].every(
        side =>
          parseFloat(s[`border${side}Width`]) === 0 ||
          (parseColor(s[`border${side}Color`])?.a ?? 0) < 0.05,
      );
    const drawn = field || !bare || content.width <= 0 || content.height <= 0 ? rects : [content];
    controls.push({ kind: /** @type {const} */ ('control'), el, rects, drawn, box, field });
  }

  // ---- the paint order: every element at a point, top first, whatever its pointer events --
  const force = document.createElement('style');
  force.textContent = '* { pointer-events: auto !important; }';
  document.head.append(force);
  const opaque = el => {
    if (el.matches('img,svg,canvas,video,picture,iframe')) return true;
    const s = cs(el);
    if (s.backgroundImage !== 'none') return true;
    const bg = parseColor(s.backgroundColor);
    return !!bg && bg.a * opacityOf(el) >= 0.5;
  };
  /**
   * At (x, y): `null` when the item's element is drawn there on top, `{ by }` the first opaque
   * element drawn over it, `{ by: null }` when it is not drawn there at all (clipped away).
   */
  const seenCache = new Map();
  /** Where an element can be seen: cut by what clips it and by the scroll views it lies in. */
  const seenArea = el => {
    if (!seenCache.has(el)) seenCache.set(el, clipFor(el, { self: !isControl(el) }).seen);
    return seenCache.get(el);
  };
  function coverAt(item, x, y) {
    const seen = seenArea(item.el);
    if (x < seen.left || y < seen.top || x >= seen.right || y >= seen.bottom) return { by: null };
    const stack = document.elementsFromPoint(x, y);
    for (const e of stack) {
      if (item.el === e || item.el.contains(e)) return null;
      if (e.contains(item.el)) continue;
      if (opaque(e)) return { by: e };
    }
    return { by: null };
  }
  const centre = r => [(r.left + r.right) / 2, (r.top + r.bottom) / 2];
  const samples = item =>
    item.kind === 'text'
      ? item.rects.flatMap(r => {
          const part = intersect(r, clipFor(item.el, { self: true }).area);
          return part ? [centre(r), centre(part)] : [centre(r)];
        })
      : [
          centre(item.box),
          [item.box.left + item.box.width * 0.25, item.box.top + item.box.height * 0.25],
          [item.box.left + item.box.width * 0.75, item.box.top + item.box.height * 0.75],
          [item.box.left + item.box.width * 0.25, item.box.top + item.box.height * 0.75],
          [item.box.left + item.box.width * 0.75, item.box.top + item.box.height * 0.25],
        ];

  // An item is on the screen where it is drawn on top, or under something that covers it by
  // design only where that is no layer (spilled content still counts as there).
  const shown = [];
  for (const item of [...texts, ...controls]) {
    const points = samples(item);
    let drawn = false;
    for (const [x, y] of points) {
      const cover = coverAt(item, x, y);
      if (cover === null || (cover.by && !layeredOver(cover.by, item.el))) {
        drawn = true;
        break;
      }
    }
    if (drawn) shown.push(item);
  }
  const shownTexts = shown.filter(i => i.kind === 'text');
  const shownControls = shown.filter(i => i.kind === 'control');

  // ---- overlap ---------------------------------------------------------------------------
  const related = (a, b) => a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el);
  const MIN_OVERLAP = 2;
  for (let i = 0; i < shown.length; i += 1) {
    for (let j = i + 1; j < shown.length; j += 1) {
      const a = shown[i];
      const b = shown[j];
      if (related(a, b)) {
        // A field's own text area is its own; anything inside it but the field is not.
        continue;
      }
      let hit = null;
      const mixed = a.kind !== b.kind;
      for (const ra of mixed ? (a.drawn ?? a.rects) : a.rects) {
        for (const rb of mixed ? (b.drawn ?? b.rects) : b.rects) {
          // Only where both can be seen: not where one is scrolled or clipped away.
          const both = intersect(seenArea(a.el), seenArea(b.el));
          const x = both && intersect(ra, rb) && intersect(intersect(ra, rb), both);
          if (x && x.width >= MIN_OVERLAP && x.height >= MIN_OVERLAP) hit = x;
          if (hit) break;
        }
        if (hit) break;
      }
      if (!hit) continue;
      // Controls: a small control laid over a larger one that holds it (a delete button on a
      // card) is layered on purpose; a field's text area is never shared.
      if (a.kind === 'control' && b.kind === 'control' && !a.field && !b.field) {
        const [small, big] =
          a.box.width * a.box.height < b.box.width * b.box.height ? [a, b] : [b, a];
        const inside = intersect(small.box, big.box);
        if (
          inside &&
          Math.abs(inside.width * inside.height - small.box.width * small.box.height) < 1 &&
          layeredOver(small.el, big.el)
        ) {
          continue;
        }
      }
      const [x, y] = centre(hit);
      const ca = coverAt(a, x, y);
      const cb = coverAt(b, x, y);
      // Under a layer by design (a header, a modal), or not drawn there at all (clipped away).
      // A field's text area is its own: what is laid over it must be a layer that holds
      // neither (a modal), not a control put over the field.
      const byLayer = (c, item) => {
        if (!c || !c.by || !layeredOver(c.by, item.el)) return false;
        const other = item === a ? b : a;
        return !(item.field || other.field) || !(c.by === other.el || other.el.contains(c.by));
      };
      if (byLayer(ca, a) || byLayer(cb, b)) continue;
      if ((ca && !ca.by) || (cb && !cb.by)) continue;
      const name = item =>
        item.kind === 'text' ? describe(item.el, item.text) : describe(item.el);
      report(
        'overlap',
        `${name(a)} and ${name(b)} overlap (${size(hit)} at ${Math.round(hit.left)},${Math.round(hit.top)})`,
      );
    }
  }

  // Text painted over by an opaque element of the flow (a rule, a section that spilled).
  // A grid over each line, since a rule across the lower half misses the middle.
  const grid = r =>
    [0.3, 0.5, 0.7].flatMap(fy =>
      [0.1, 0.3, 0.5, 0.7, 0.9].map(fx => [r.left + r.width * fx, r.top + r.height * fy]),
    );
  for (const t of shownTexts) {
    let by = null;
    for (const r of t.rects) {
      for (const [x, y] of grid(r)) {
        const c = coverAt(t, x, y);
        if (c && c.by && !layeredOver(c.by, t.el)) by = c.by;
        if (by) break;
      }
      if (by) break;
    }
    if (by) report('overlap', `${describe(t.el, t.text)} is drawn over by ${describe(by)}`);
  }

  // ---- clipped text ----------------------------------------------------------------------
  for (const t of shownTexts) {
    const { area, truncated } = clipFor(t.el, { self: true });
    if (truncated || truncates(cs(t.el))) continue;
    for (const r of t.rects) {
      const seenPart = intersect(r, area);
      if (!seenPart) continue;
      // Across, to the pixel; up and down, the em box's rim holds no ink of most glyphs.
      const rim = Math.max(1, 0.15 * parseFloat(cs(t.el).fontSize));
      const cut =
        r.left < area.left - 1 ||
        r.right > area.right + 1 ||
        r.top < area.top - rim ||
        r.bottom > area.bottom + rim;
      if (cut) {
        report(
          'clipped',
          `${describe(t.el, t.text)} is cut off by its container (${size(seenPart)} of ${size(r)} shown)`,
        );
        break;
      }
    }
  }

  // ---- contrast --------------------------------------------------------------------------
  const bgStops = s => {
    const stops = [...s.backgroundImage.matchAll(/rgba?\([^)]+\)/g)].flatMap(
      m => parseColor(m[0]) ?? [],
    );
    return /^(linear|radial|conic)-gradient/.test(s.backgroundImage) ? stops : null;
  };
  /** What lies under the text at (x, y): a list of possible colours, or null (a picture). */
  function backdrop(el, x, y) {
    const stack = document.elementsFromPoint(x, y);
    const start = stack.findIndex(e => e === el);
    if (start < 0) return null;
    const layers = [];
    for (const e of stack.slice(start)) {
      if (e !== el && e.matches('img,svg,canvas,video,picture,iframe')) return 'picture';
      const s = cs(e);
      const o = opacityOf(e);
      if (s.backgroundImage !== 'none') {
        const stops = bgStops(s);
        if (!stops || stops.length === 0) return 'picture';
        layers.push(stops.map(c => ({ ...c, a: c.a * o })));
        if (stops.every(c => c.a * o >= 0.999)) break;
        continue;
      }
      const bg = parseColor(s.backgroundColor);
      if (bg && bg.a > 0) {
        layers.push([{ ...bg, a: bg.a * o }]);
        if (bg.a * o >= 0.999) break;
      }
    }
    let under = [{ r: 255, g: 255, b: 255, a: 1 }];
    for (const layer of layers.reverse()) {
      under = layer.flatMap(top => under.map(u => over(top, u)));
    }
    return under;
  }
  for (const t of shownTexts) {
    const s = cs(t.el);
    const fg0 = parseColor(s.color);
    if (!fg0 || s.textShadow !== 'none') continue;
    // As axe: the text of a control that is switched off is not judged.
    if (t.el.closest('[aria-disabled="true"], :disabled')) continue;
    const [x, y] = centre(t.rects[0]);
    const under = backdrop(t.el, x, y);
    if (!under) continue;
    if (under === 'picture') {
      // Judged from the drawn pixels, with the text hidden (see `pictureContrast`).
      const mark = String(onPictures.length);
      t.el.setAttribute('data-layout-on-picture', mark);
      onPictures.push({ mark, name: describe(t.el, t.text), fg: fg0, rects: t.rects });
      continue;
    }
    const size = parseFloat(s.fontSize);
    const bold = Number(s.fontWeight) >= 700;
    const large = size >= 24 || (bold && size >= 18.66);
    const needed = large ? 3 : 4.5;
    const fg = { ...fg0, a: fg0.a * opacityOf(t.el) };
    const best = Math.max(...under.map(u => contrast(over(fg, u), u)));
    if (best < needed) {
      report(
        'contrast',
        `${describe(t.el, t.text)} has contrast ${best.toFixed(2)} with what lies under it (needs ${needed})`,
      );
    }
  }

  const shownBlanks = blanks.filter(shownAt);
  const shownFlat = flat.filter(shownAt);

  force.remove();

  // ---- icon glyphs -----------------------------------------------------------------------
  // The fonts the app ships (an @font-face with a file): every character drawn in one must be
  // in it, since a fallback face draws some other glyph or none.
  const shipped = new Set();
  const collect = rules => {
    for (const rule of rules) {
      try {
        if (rule instanceof CSSFontFaceRule) {
          if (/url\(/.test(rule.style.getPropertyValue('src'))) {
            shipped.add(rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim());
          }
        } else if (rule.cssRules) collect(rule.cssRules);
      } catch {
        // a rule the page may not read
      }
    }
  };
  for (const sheet of document.styleSheets) {
    try {
      collect(sheet.cssRules);
    } catch {
      // a sheet from another origin
    }
  }
  const canvas = document.createElement('canvas');
  canvas.width = 96;
  canvas.height = 96;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('the browser gives no 2d canvas');
  const draw = (font, text) => {
    ctx.clearRect(0, 0, 96, 96);
    ctx.font = font;
    ctx.textBaseline = 'middle';
    ctx.fillStyle = '#000';
    ctx.fillText(text, 16, 48);
    return ctx.getImageData(0, 0, 96, 96).data;
  };
  const same = (a, b) => {
    for (let k = 3; k < a.length; k += 4) if (a[k] !== b[k]) return false;
    return true;
  };
  const inked = a => {
    for (let k = 3; k < a.length; k += 4) if (a[k] > 0) return true;
    return false;
  };
  const glyphCache = new Map();
  function glyphDrawn(family, style, weight, ch) {
    const key = `${family}|${style}|${weight}|${ch}`;
    if (!glyphCache.has(key)) {
      const face = `${style} ${weight} 48px "${family}"`;
      const mono = draw(`${face}, monospace`, ch);
      const serif = draw(`${face}, serif`, ch);
      const notdef = draw(`${face}, monospace`, '\u{10FFFD}');
      glyphCache.set(key, inked(mono) && same(mono, serif) && !same(mono, notdef));
    }
    return glyphCache.get(key);
  }
  for (const t of [...shownTexts, ...shownBlanks]) {
    const s = cs(t.el);
    const family = s.fontFamily.split(',')[0].replace(/["']/g, '').trim();
    if (!shipped.has(family)) continue;
    const missing = [...new Set(t.text.replace(/\s/g, ''))].filter(
      ch => !glyphDrawn(family, s.fontStyle, s.fontWeight, ch),
    );
    if (missing.length > 0) {
      report(
        'glyph',
        `${describe(t.el, t.text)} draws no glyph for ${missing.map(ch => printable(ch)).join(', ')} in ${family}`,
      );
    }
  }

  // ---- touch targets ---------------------------------------------------------------------
  for (const c of shownFlat) {
    report('target', `${describe(c.el)} has a hit area of ${size(c.at)}`);
  }
  const STEP = 3;
  for (const c of shownControls) {
    const { area, seen } = clipFor(c.el);
    const box = intersect(c.box, area);
    if (!box) continue;
    let measured = box;
    // Partly scrolled out of its scroll view, it is judged by its size; so is one switched off,
    // which may let taps through to what is under it.
    const inView = intersect(box, seen);
    const off = c.el.closest('[aria-disabled="true"], :disabled') !== null;
    if (!off && inView && inView.width === box.width && inView.height === box.height) {
      // Where a finger lands on it: points taken by anything else but a layer don't count.
      // Whole pixels, since the hit test rounds; an edge whose outer samples are ours is whole.
      const axis = (lo, hi) => {
        const first = Math.ceil(lo);
        const last = Math.max(first, Math.ceil(hi) - 1);
        const points = [];
        // Finer than a finger's width across the sizes that matter; coarser on large controls.
        const step = Math.max(STEP, Math.floor((last - first) / 30));
        for (let v = first; v < last; v += step) points.push(v);
        points.push(last);
        return points;
      };
      const xs = axis(box.left, box.right);
      const ys = axis(box.top, box.bottom);
      let minX = Infinity;
      let minY = Infinity;
      let maxX = -Infinity;
      let maxY = -Infinity;
      for (const y of ys) {
        for (const x of xs) {
          const hit = document.elementFromPoint(x, y);
          const ours = hit && (c.el === hit || c.el.contains(hit));
          if (ours || (hit && layeredOver(hit, c.el))) {
            minX = Math.min(minX, x);
            minY = Math.min(minY, y);
            maxX = Math.max(maxX, x);
            maxY = Math.max(maxY, y);
          }
        }
      }
      if (minX === Infinity) {
        report('target', `${describe(c.el)} cannot be hit: something else takes every tap`);
        continue;
      }
      measured = rect({
        left: minX === xs[0] ? box.left : minX,
        top: minY === ys[0] ? box.top : minY,
        right: maxX === xs.at(-1) ? box.right : maxX + 1,
        bottom: maxY === ys.at(-1) ? box.bottom : maxY + 1,
      });
    }
    if (measured.width < minTarget - 0.5 || measured.height < minTarget - 0.5) {
      report(
        'target',
        `${describe(c.el)} has a hit area of ${size(measured)}` +
          (measured.width < box.width - 0.5 || measured.height < box.height - 0.5
            ? ` (of its ${size(box)})`
            : ''),
      );
    }
  }

  // ---- the document itself ---------------------------------------------------------------
  const root = document.scrollingElement ?? document.documentElement;
  if (root.scrollHeight > root.clientHeight + 1 || root.scrollWidth > root.clientWidth + 1) {
    report(
      'scroll',
      `the document scrolls: ${root.scrollWidth} x ${root.scrollHeight} in a ${root.clientWidth} x ${root.clientHeight} window`,
    );
  }

  return { findings, onPictures };
}

/** Stops the endless animations (spinners), so the screen comes to rest. */
const holdAnimations = page =>
  page.evaluate(() => {
    window.__layoutHeld = document
      .getAnimations()
      .filter(a => a.playState === 'running' && a.effect?.getTiming().iterations === Infinity);
    for (const a of window.__layoutHeld) {
      a.pause();
      a.currentTime = 0;
    }
  });

/** Lets them run again. */
const releaseAnimations = page =>
  page.evaluate(() => {
    for (const a of window.__layoutHeld ?? []) a.play();
    delete window.__layoutHeld;
  });

/**
 * Runs `look` once the fonts have loaded and the page is still but for its spinners.
 * @template [T=undefined]
 * @param {import('playwright-core').Page} page
 * @param {() => Promise<T>} [look]
 * @returns {Promise<T>}
 */
export async function whenStill(page, look = async () => /** @type {T} */ (undefined)) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await holdAnimations(page);
  try {
    await waitForStill(page);
    return await look();
  } finally {
    await releaseAnimations(page);
  }
}

/** The layout findings of the page as it stands, once its fonts have loaded and it is still. */
export function layoutFindings(page, { minTarget = MIN_TARGET } = {}) {
  return whenStill(page, async () => {
    const { findings, onPictures } = await page.evaluate(checkLayoutInPage, { minTarget });
    if (onPictures.length > 0) findings.push(...(await pictureContrast(page, onPictures)));
    return findings;
  });
}

// Text on a picture: where a fifth of the pixels under it are of its own colour (contrast
// under 1.5), it cannot be read there.
const SAME_COLOUR = 1.5;
const SAME_SHARE = 0.2;

/** Text laid on a picture, judged from the picture's pixels under it with the text hidden. */
async function pictureContrast(page, onPictures) {
  const hide = await page.addStyleTag({
    content: '[data-layout-on-picture] { color: transparent !important; }',
  });
  const png = decodePng(await page.screenshot({ caret: 'hide' }));
  await hide.evaluate(style => {
    for (const el of document.querySelectorAll('[data-layout-on-picture]')) {
      el.removeAttribute('data-layout-on-picture');
    }
    style.remove();
  });
  const scale = png.width / (page.viewportSize()?.width ?? png.width);
  const findings = [];
  for (const { name, fg, rects } of onPictures) {
    let all = 0;
    let same = 0;
    for (const r of rects) {
      for (let y = Math.ceil(r.top * scale); y < r.bottom * scale; y += 1) {
        for (let x = Math.ceil(r.left * scale); x < r.right * scale; x += 1) {
          if (x < 0 || y < 0 || x >= png.width || y >= png.height) continue;
          const at = (y * png.width + x) * 4;
          const under = { r: png.data[at], g: png.data[at + 1], b: png.data[at + 2] };
          all += 1;
          if (contrastOf(fg, under) < SAME_COLOUR) same += 1;
        }
      }
    }
    if (all > 0 && same / all >= SAME_SHARE) {
      findings.push({
        kind: 'contrast',
        message: `${name} lies on a picture of its own colour (${Math.round((100 * same) / all)} % of the pixels under it)`,
      });
    }
  }
  return findings;
}

function contrastOf(a, b) {
  const lum = c =>
    ['r', 'g', 'b']
      .map(k => c[k] / 255)
      .map(v => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** RGBA pixels of an 8-bit, non-interlaced PNG (what Chromium's screenshots are). */
export function decodePng(buffer) {
  let at = 8;
  let width = 0;
  let height = 0;
  let type = 0;
  const parts = [];
  while (at < buffer.length) {
    const length = buffer.readUInt32BE(at);
    const name = buffer.toString('latin1', at + 4, at + 8);
    const body = buffer.subarray(at + 8, at + 8 + length);
    if (name === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0) throw new Error('only 8-bit, non-interlaced PNGs');
      type = body[9];
    } else if (name === 'IDAT') parts.push(body);
    at += 12 + length;
  }
  const channels = { 2: 3, 6: 4 }[type];
  if (!channels) throw new Error(`PNG colour type ${type} is not read here`);
  const raw = zlib.inflateSync(Buffer.concat(parts));
  const stride = width * channels;
  const pixels = Buffer.alloc(width * height * 4);
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i += 1) {
      const left = i >= channels ? line[i - channels] : 0;
      const up = previous[i];
      const corner = i >= channels ? previous[i - channels] : 0;
      let add = 0;
      if (filter === 1) add = left;
      else if (filter === 2) add = up;
      else if (filter === 3) add = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - corner;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
        add = pa <= pb && pa <= pc ? left : pb <= pc ? up : corner;
      }
      line[i] = (line[i] + add) & 0xff;
    }
    for (let x = 0; x < width; x += 1) {
      const o = (y * width + x) * 4;
      pixels[o] = line[x * channels];
      pixels[o + 1] = line[x * channels + 1];
      pixels[o + 2] = line[x * channels + 2];
      pixels[o + 3] = channels === 4 ? line[x * channels + 3] : 255;
    }
    previous = line;
  }
  return { width, height, data: pixels };
}

export const KINDS = ['overlap', 'clipped', 'contrast', 'glyph', 'target', 'scroll'];

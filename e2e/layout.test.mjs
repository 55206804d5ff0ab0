// The layout check itself, on small static pages: each fault drawn on its own is reported
// with its kind and names the element; the layers, truncation and scroll views a screen
// draws on purpose are not.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './harness.mjs';
import { layoutFindings } from './layout.mjs';

/**
 * The path is resolved against this module, so the test can be started from any working directory.
 * The bytes stay in memory because PAGE embeds them as base64: a page filled through setContent
 * has no server to fetch a font from.
 */
const iconFont = fs.readFileSync(new URL('../src/assets/fonts/icomoon.ttf', import.meta.url));

/**
 * One browser serves every case, since launching is the slow part; findingsOf opens a fresh page
 * in it for each body, so no styles or scroll positions carry over from one case to the next.
 */
let browser;
before(async () => {
  // playwright-core brings no browser of its own, so the path of an installed one has to be given.
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
});
after(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps this hook from
  // adding a second error on top of the one that matters.
  await browser?.close();
});

/** A card picture in one colour, with the card's text laid over it. */
const cardOn = fill => {
  // The picture is exactly as large as the card, 300 x 100, so it lies behind the whole text. The
  // text stays white, so fill alone decides the outcome: #fefefe leaves it almost invisible, #234
  // makes it stand out.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="100"><rect width="300" height="100" fill="${fill}"/></svg>`;
  // The SVG has to be URI-encoded: a raw # in the fill colour would start a URL fragment and cut
  // the picture short, and a raw double quote would end the src attribute. The picture and the
  // text are placed against the card because PAGE makes each div position: relative, and the text
  // paints on top because it comes later in the markup.
  return `<div data-testid="card" style="width:300px;height:100px">
      <img alt="" src="data:image/svg+xml,${encodeURIComponent(svg)}" style="position:absolute;inset:0">
      <span style="position:absolute;top:40px;left:10px;color:#fff">Visa •••• 4242</span>
    </div>`;
};

/**
 * The cases count on these numbers. With a 20px line and an 8px bottom margin, the first paragraph
 * of the first case ends at 20; its margin collapses with the next one's -24px to -16px, so the
 * second paragraph starts at 4 and the two share 16px. Buttons are at least 44 x 44 by default, so
 * a case that needs a smaller one must reset min-width and min-height itself.
 */
const PAGE = `
  <style>
    @font-face {
      font-family: 'icons';
      src: url(data:font/ttf;base64,${iconFont.toString('base64')}) format('truetype');
      font-display: block;
    }
    div { position: relative; }
    p { margin: 0 0 8px; }
    html, body { margin: 0; height: 100%; font: 16px/20px sans-serif; color: #222; background: #fff; }
    button { min-width: 44px; min-height: 44px; border: 0; background: #245; color: #fff; }
    .icon { font-family: 'icons'; font-size: 24px; }
  </style>`;

/**
 * Draws one body on a page of its own and gives the findings as a list, empty when there are none.
 * The optional scroll names an element by test id and the offset to scroll it to before the check
 * looks.
 */
async function findingsOf(body, scroll) {
  // Expected messages depend on this size: a block without a width is 390 wide, as in "div (390 x
  // 6 at 0,12)", and the document scrolls once its content passes 844 in height or 390 in width.
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    // The doctype keeps the page in standards mode, so that heights and line boxes follow the CSS
    // rules the cases are reckoned by.
    await page.setContent(`<!doctype html><html><head>${PAGE}</head><body>${body}</body></html>`);
    if (scroll) {
      // The offset is handed over as an argument because the callback runs inside the page, where
      // variables of this module do not exist.
      await page.getByTestId(scroll.testid).evaluate((el, top) => el.scrollTo(0, top), scroll.top);
    }
    // The await matters: a bare return would run the finally block at once and close the page
    // while the check is still reading it.
    return await layoutFindings(page);
  } finally {
    await page.close();
  }
}

// Finds a fault by its kind and by pieces of its message, so the wording around those pieces may
// change without breaking a case.
test('each fault is reported with its kind and the element it is on', async t => {
  // Each body is built so that its geometry gives the expected text. For the rule across the lower
  // half of a text, the wrapper is 20 high and the rule has a margin of -8px, so it starts at 12
  // and spans the viewport: 390 x 6 at 0,12. It is white on a white page, so covering the text
  // counts even where no line is seen. The squeezed back button has a width of 0 and is stretched
  // by its 44px flex row, hence 0 x 44.
  const cases = [
    {
      what: 'two text runs drawn over each other',
      body: `<p data-testid="first">We accept</p><p style="margin-top:-24px">PayPal checkout</p>`,
      kind: 'overlap',
      names: ['"We accept" [data-testid=first]', '"PayPal checkout"'],
    },
    {
      what: 'a button under the text of the section that spilled over it',
      body: `<div style="height:10px"><p>Or add a card with</p></div>
        <button data-testid="paypal" style="width:200px">PayPal</button>`,
      kind: 'overlap',
      names: ['[data-testid=paypal]', '"Or add a card with"'],
    },
    {
      what: 'a rule drawn across a row of text',
      body: `<div style="height:12px;overflow:visible"><p style="margin:0">Sunday 10:00 – 16:00</p></div>
        <div data-testid="rule" style="height:4px;background:#000;margin-top:-6px"></div>`,
      kind: 'overlap',
      names: ['"Sunday 10:00 – 16:00"', '[data-testid=rule]'],
    },
    {
      what: 'typed text under a clear button the field leaves no room for',
      body: `<div style="position:relative;width:300px">
          <input aria-label="E-mail" value="someone@example.com" style="width:300px;height:48px;padding:0 8px;box-sizing:border-box">
          <button aria-label="Clear" style="position:absolute;right:0;top:2px">×</button>
        </div>`,
      kind: 'overlap',
      names: ['input "E-mail"', 'button "Clear"'],
    },
    {
      what: 'a text cut off by its container',
      body: `<div style="width:80px;overflow:hidden;white-space:nowrap" data-testid="box">A long label that does not fit</div>`,
      kind: 'clipped',
      names: ['"A long label that does not fit" [data-testid=box]'],
    },
    {
      what: 'a text cut off at the bottom',
      body: `<div style="height:24px;overflow:hidden"><p style="margin:0">line one<br>line two</p></div>`,
      kind: 'clipped',
      names: ['"line two"'],
    },
    {
      what: 'a label in the colour of its button',
      body: `<button data-testid="key" style="background:#245;width:200px"><span style="color:#245">ROOM 412</span></button>`,
      kind: 'contrast',
      names: ['"ROOM 412" in [data-testid=key]'],
    },
    {
      what: 'a label in the colour of its gradient button',
      body: `<button data-testid="key" style="background:linear-gradient(#234,#245);width:200px;color:#234">ROOM 412</button>`,
      kind: 'contrast',
      names: ['"ROOM 412" [data-testid=key]'],
    },
    {
      what: 'a text on a picture of its own colour',
      body: cardOn('#fefefe'),
      kind: 'contrast',
      names: ['"Visa •••• 4242" in [data-testid=card]', 'picture'],
    },
    {
      what: 'a rule across the lower half of a text',
      body: `<div style="height:20px"><p style="margin:0">Or add a card with</p></div>
        <div style="height:6px;background:#fff;margin-top:-8px"></div>`,
      kind: 'overlap',
      names: ['"Or add a card with"', 'div (390 x 6 at 0,12)'],
    },
    {
      what: 'an icon glyph its font does not hold',
      body: `<button aria-label="Invite" data-testid="invite"><span class="icon">\ua90a</span></button>`,
      kind: 'glyph',
      names: ['U+A90A', '[data-testid=invite]'],
    },
    {
      what: 'a 30 x 30 button',
      body: `<button data-testid="small" aria-label="Back" style="min-width:0;min-height:0;width:30px;height:30px">‹</button>`,
      kind: 'target',
      names: ['button "Back" [data-testid=small]', '30 x 30'],
    },
    {
      what: 'a back button squeezed to nothing around a glyph its font lacks',
      body: `<div style="display:flex;height:44px"><div role="button" aria-label="Back" data-testid="back" style="width:0;overflow:visible"><span class="icon">\ua900</span></div><span>My Bill</span></div>`,
      kind: 'target',
      names: ['button "Back" [data-testid=back] has a hit area of 0 x 44'],
    },
    {
      what: 'a link 14 high in running text',
      body: `<p style="font-size:12px;line-height:14px"><a href="#terms">Terms &amp; Conditions</a></p>`,
      kind: 'target',
      names: ['link "Terms & Conditions"'],
    },
    {
      what: 'a button mostly covered by the next section',
      body: `<div style="height:20px"><button data-testid="visa" style="width:200px;height:48px">Visa Checkout</button></div>
        <div style="height:200px;background:#eee"></div>`,
      kind: 'target',
      names: ['[data-testid=visa]'],
    },
    {
      what: 'a page that scrolls',
      body: `<div style="height:2000px">Tall</div>`,
      kind: 'scroll',
      names: ['the document scrolls'],
    },
    {
      what: 'a page that scrolls sideways',
      body: `<div style="width:500px">Wide</div>`,
      kind: 'scroll',
      names: ['500 x'],
    },
  ];
  // Each case is a subtest, awaited before the next starts. One that fails is reported under its
  // own name and the loop goes on to the others.
  for (const c of cases) {
    await t.test(c.what, async () => {
      const findings = await findingsOf(c.body);
      // A body may rightly give findings of other kinds too, such as a covered button whose text
      // is also overlapped, so only those of the expected kind are judged.
      const ofKind = findings.filter(f => f.kind === c.kind);
      // This comes before the names so that, when the kind is missing altogether, the message
      // lists what was found instead.
      assert.ok(ofKind.length > 0, `no ${c.kind} finding in ${JSON.stringify(findings)}`);
      for (const name of c.names) {
        // Each name is looked for on its own, so two names may be met by two different findings of
        // the kind. The match is a case-sensitive substring: "500 x" accepts a width of 500 with
        // whatever height follows.
        assert.ok(
          ofKind.some(f => f.message.includes(name)),
          `no ${c.kind} finding names ${name}: ${JSON.stringify(ofKind)}`,
        );
      }
    });
  }
});

test('what a screen draws on purpose is no finding', async t => {
  // Several bodies are near twins of a fault above, changed just enough to be right. In the field
  // with a clear button, the button is 44 wide and 2 from the right edge, so it starts at 254,
  // while the 52px padding stops the text by 248; the faulty twin pads only 8px. The truncated
  // text differs from the clipped one by its ellipsis. In the scrolled list, an offset of 20
  // leaves 28 of the first 48px row in view, the rest lying behind the search field.
  const cases = [
    {
      what: 'a clean screen: a header, an icon button, a list scrolling in its own view',
      body: `<div style="display:flex;flex-direction:column;height:100%">
          <div style="display:flex;align-items:center;height:56px;background:#245;color:#fff">
            <button aria-label="Back" style="width:48px;height:48px"><span class="icon">\ue914</span></button>
            <span>Title</span>
          </div>
          <div style="flex:1;overflow-y:auto">
            ${Array.from({ length: 60 }, (_, i) => `<p>Row ${i}</p>`).join('')}
          </div>
        </div>`,
    },
    {
      what: 'content scrolled under a fixed header',
      body: `<div style="height:100%;overflow-y:auto">
          <div style="height:30px"></div>
          ${Array.from({ length: 60 }, (_, i) => `<button style="display:block;width:200px">Row ${i}</button>`).join('')}
        </div>
        <div style="position:absolute;top:0;left:0;right:0;height:80px;background:#fff">
          <button aria-label="Back" style="width:48px">‹</button> Header
        </div>`,
    },
    {
      what: 'a row scrolled half out of its list, under the search field above it',
      body: `<div style="display:flex;flex-direction:column;height:100%">
          <input aria-label="Search" style="height:48px;box-sizing:border-box">
          <div data-testid="list" style="flex:1;overflow-y:auto">
            ${Array.from({ length: 40 }, (_, i) => `<button style="display:block;width:200px;height:48px">Row ${i}</button>`).join('')}
          </div>
        </div>`,
      scroll: { testid: 'list', top: 20 },
    },
    {
      what: 'a modal over its backdrop and the screen under it',
      body: `<p>Screen text</p><button>Screen button</button>
        <div style="position:fixed;inset:0;background:rgba(0,0,0,0.5)" role="button" aria-label="Dismiss">
          <div style="position:absolute;top:20px;left:20px;right:20px;background:#fff;padding:20px">
            <p>Are you sure?</p><button>OK</button>
          </div>
        </div>`,
    },
    {
      what: 'a text on a picture it stands out from',
      body: cardOn('#234'),
    },
    {
      what: 'a link in running text whose padding gives it a finger’s height',
      body: `<p style="font-size:14px;line-height:20px">We look after your data.<br>Read the full <a href="#policy" style="padding:15px 0">privacy policy</a>.<br>Version 1.7</p>`,
    },
    {
      what: 'a switched-off button that lets taps through its rim',
      body: `<div role="button" aria-disabled="true" style="pointer-events:none;width:200px;height:48px;padding:6px;box-sizing:border-box">
          <div style="pointer-events:auto;height:36px;background:#245;color:#fff">Slide to pay</div>
        </div>`,
    },
    {
      what: 'a text truncated with an ellipsis',
      body: `<div style="width:80px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">A long label that does not fit</div>`,
    },
    {
      what: 'a tight line height',
      body: `<p style="font-size:20px;line-height:20px">first line<br>second line<br>third line</p>`,
    },
    {
      what: 'a badge laid over a card',
      body: `<div role="button" aria-label="Card" style="position:relative;width:300px;height:180px;background:#eee">
          <button style="position:absolute;top:8px;right:8px">Delete</button>
          <span style="position:absolute;bottom:8px;left:8px">Visa •••• 4242</span>
        </div>`,
    },
    {
      what: 'a field that leaves room for its clear button',
      body: `<div style="position:relative;width:300px">
          <input aria-label="E-mail" value="someone@example.com" style="width:300px;height:48px;padding:0 52px 0 8px;box-sizing:border-box">
          <button aria-label="Clear" style="position:absolute;right:2px;top:2px">×</button>
        </div>`,
    },
    {
      what: 'a screen slid out of the window',
      body: `<div style="position:relative;height:100%;overflow:hidden">
          <div style="position:absolute;inset:0;transform:translateX(100%)"><button>Hidden</button></div>
          <div style="position:absolute;inset:0;background:#fff"><p>Shown</p></div>
        </div>`,
    },
  ];
  for (const c of cases) {
    await t.test(c.what, async () => {
      // Nothing is filtered here: a single finding of whatever kind fails the case, and the
      // comparison prints it. A case without a scroll entry passes undefined, which findingsOf
      // takes as no scrolling.
      assert.deepEqual(await findingsOf(c.body, c.scroll), []);
    });
  }
});

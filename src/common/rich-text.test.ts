// @vitest-environment jsdom
// (happy-dom's tree does not hold up under DOMPurify: it lets script through)
import { describe, it, expect } from 'vitest'
import { sanitizeHtml } from './sanitize'
import { cleanRichText } from './rich-text'

// a cleaned picture: the width rule, and an empty alt where the server gave none
const IMG = 'style="max-width: 100%; height:auto; display: block;" alt=""'
/**
 * Written out here, not imported, so a change to P_STYLE in rich-text.ts has to be repeated in
 * this text. The spacing stays exactly as set because the sanitizer leaves a style alone when it
 * drops nothing from it.
 */
const P = 'style="margin:0;padding:0;"'

// These cases run the whole chain: sizes are read from the pictures' styles, styles are removed,
// display styles are set, then the result is sanitized. The sizes must be read first, since the
// removal destroys them.
describe('rich text cleaning', () => {
  it.each([
    ['nothing', undefined, ''],
    ['empty text', '', ''],
    ['style attributes go, quoted either way or in capitals', `<span style="color:red">a</span><b STYLE='font-size:9px'>b</b>`, '<span>a</span><b>b</b>'],
    ['a paragraph loses its own style and gets the spacing rule', '<p style="text-indent:2em" class="lead">正文</p>', `<p class="lead" ${P}>正文</p>`],
    ['a picture gets the width rule in place of its own style', '<img src="https://m.example.com/a.jpg" style="width:900px">', `<img src="https://m.example.com/a.jpg" ${IMG}>`],
    ['tags in capitals are cleaned alike', '<P>一</P><IMG SRC="a.jpg">', `<p ${P}>一</p><img src="a.jpg" ${IMG}>`],
    ['prose reading style= is kept whole', '<p>在标签里写 style="color:red" 即可</p>', `<p ${P}>在标签里写 style="color:red" 即可</p>`],
    ['text reading <img is not a picture', '<p>1 &lt;img 2</p>', `<p ${P}>1 &lt;img 2</p>`],
    ['pre and picture are no paragraphs', '<pre>x</pre><picture><img src="b.jpg"></picture>', `<pre>x</pre><picture><img src="b.jpg" ${IMG}></picture>`],
    ['a data attribute named …style keeps its value', '<div data-style="wide">x</div>', '<div data-style="wide">x</div>'],
    // its box is held before it loads; the picture's own proportion still rules once it has come
    ['a picture given its width and sized by its style keeps that proportion as its height', '<img src="a.jpg" width="345" style="width:690px;height:460px;">', `<img src="a.jpg" width="345" height="230" ${IMG}>`],
    ['a picture without a width attribute gets no height', '<img src="a.jpg" style="width:690px;height:460px">', `<img src="a.jpg" ${IMG}>`],
    ['a picture with its own height keeps it', '<img src="a.jpg" width="690" height="400" style="width:690px;height:460px">', `<img src="a.jpg" width="690" height="400" ${IMG}>`],
    ['a size in other units tells no proportion', '<img src="a.jpg" width="690" style="width:100%;height:20em">', `<img src="a.jpg" width="690" ${IMG}>`],
  ])('%s', (_name, html, expected) => {
    // The comparison is exact, so attribute order counts: a style set after the old one was
    // removed lands behind the attributes that stayed, as after class="lead". The proportion case
    // works out as 345 * 460 / 690 = 230. Lengths such as 100% or 20em read as NaN, so no height
    // is written for them.
    expect(cleanRichText(html)).toBe(expected)
  })

  // keepStyles skips only the removal step. The loops over pictures and paragraphs still run and
  // overwrite whatever style was there, so width:9px is gone from the expected text.
  it('keeping styles: pre and param stay as they are, paragraphs and pictures still get theirs', () => {
    const html = '<pre style="color:gray">x</pre><object><param name="a" value="1"></object><p>一</p><img src="a.jpg" style="width:9px">'
    // The object and its param are absent here: keeping styles spares style attributes, not
    // elements the sanitizer drops.
    expect(cleanRichText(html, { keepStyles: true })).toBe(`<pre style="color:gray">x</pre><p ${P}>一</p><img src="a.jpg" ${IMG}>`)
  })
})

// These cases call the sanitizer directly, so paragraphs and pictures get no display styles; the
// one thing added is an empty alt.
describe('sanitizing server HTML', () => {
  it.each([
    ['script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['frames', '<iframe src="https://v.example.com/embed/1"></iframe><b>b</b>', '<b>b</b>'],
    ['event attributes', '<img src="x.jpg" onerror="alert(1)">', '<img src="x.jpg" alt="">'],
    ['script addresses', '<a href="javascript:alert(1)">看看</a>', '<a>看看</a>'],
    ['style elements', '<style>body{display:none}</style><i>i</i>', '<i>i</i>'],
    ['script inside svg', '<svg><script>alert(1)</script></svg>', '<svg></svg>'],
    ['forms with their fields and buttons', '<form action="https://evil.example/login"><input name="user"><input type="password" name="pw"><button>登录</button></form>', '登录'],
    ['fields and buttons outside a form', '<p>账号<input name="user" value="x"><button formaction="https://evil.example">提交</button></p>', '<p>账号提交</p>'],
    ['choices and text areas', '<select name="city"><option>北京</option></select><textarea name="note">写</textarea>', '北京写'],
    ["an image map's links", '<img src="a.jpg" usemap="#m"><map name="m"><area href="https://evil.example" shape="rect" coords="0,0,9,9"></map>', '<img src="a.jpg" usemap="#m" alt="">'],
    ['refreshes to another address', '<meta http-equiv="refresh" content="0;url=https://evil.example"><b>b</b>', '<b>b</b>'],
    ['base addresses and link pings', '<base href="https://evil.example/"><a href="x" ping="https://t.example">x</a>', '<a href="x">x</a>'],
  ])('%s are removed', (_name, html, expected) => {
    // Script, frame and style elements go with their content, while a forbidden form, button,
    // option or textarea leaves its text behind, hence 登录 and 北京写. A link with a script address
    // loses only its href.
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // kept inline styles (the group-buy description, the seller's after-sales reply) stay in the text's place
  it.each([
    ['a fixed place with a huge stacking order over the whole screen', '<div style="position:fixed;inset:0;z-index:99999;background:#fff;color:red">盖住</div>', '<div style="background: rgb(255, 255, 255); color: red;">盖住</div>'],
    ['a sticky place', '<div style="position: sticky; top: 0">粘住</div>', '<div>粘住</div>'],
    ['a place written in capitals', '<div style="Position: FIXED">x</div>', '<div>x</div>'],
    ['a place given by a variable', '<p style="--p:fixed;position:var(--p)">x</p>', '<p style="--p: fixed;">x</p>'],
    ['a stacking order alone', '<span style="z-index:2147483647">x</span>', '<span>x</span>'],
    ['off-screen offsets', '<p style="position:relative;top:-300px;left:-9999px;color:red">x</p>', '<p style="position: relative; color: red;">x</p>'],
    ['a negative margin pulling the text up', '<p style="margin:-200px 0 0;color:red">x</p>', '<p style="margin-right: 0px; margin-bottom: 0px; margin-left: 0px; color: red;">x</p>'],
    ['a shift by transform', '<p style="transform:translateY(-400px)">x</p>', '<p>x</p>'],
  ])('%s goes from a kept style', (_name, html, expected) => {
    // Once one declaration is dropped, the style is written anew by the CSS parser, which is why
    // #fff comes back as rgb(255, 255, 255). The margin shorthand is judged side by side: -200px
    // removes margin-top and the three zero sides remain. When every declaration goes, the
    // attribute goes too.
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it('styles that keep the text in its place stay as written, also where the description keeps styles', () => {
    // Each side of 0 4px passes the margin rule and relative is an allowed position, so nothing is
    // dropped and the text is not rewritten, not even its spacing.
    expect(sanitizeHtml('<span style="color:red;margin:0 4px;position:relative">x</span>')).toBe('<span style="color:red;margin:0 4px;position:relative">x</span>')
    // The place rules sit in a sanitizer hook, so they hold for kept styles as well: position and
    // top go, and color is written anew with a space.
    expect(cleanRichText('<div style="position:fixed;top:0;color:red">x</div><p>一</p>', { keepStyles: true })).toBe(`<div style="color: red;">x</div><p ${P}>一</p>`)
  })

  it('gives a picture without a description an empty alt, and keeps one given', () => {
    // The hook asks whether the attribute exists, not whether it has text, so a given alt is never
    // overwritten.
    expect(sanitizeHtml('<img src="a.jpg"><img src="b.jpg" alt="客厅">')).toBe('<img src="a.jpg" alt=""><img src="b.jpg" alt="客厅">')
  })

  it('keeps web links, pictures and plain markup', () => {
    const html = '<p><a href="https://m.example.com/article/3">原文</a><img src="https://m.example.com/a.jpg" alt="客厅"></p>'
    // Input and output must be the same text, which works only because the picture already has its
    // alt; without it one would be added.
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('cleaning ends in the sanitizer', () => {
    // The cleaning step itself touches only styles and picture heights; the onclick and the script
    // are removed by the sanitizing at its end.
    expect(cleanRichText('<p style="x" onclick="steal()">a<script>1</script></p>')).toBe(`<p ${P}>a</p>`)
  })

  it('reads anything but text as empty', () => {
    // The type is checked before any parsing, so the array below is not joined into the text it
    // holds.
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(['<b>'])).toBe('')
  })
})

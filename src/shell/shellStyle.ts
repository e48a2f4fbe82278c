/** The look of the shell's pages, added once to the document. */
export const SHELL_CSS = `
.shell-page{position:fixed;inset:0;display:flex;align-items:center;justify-content:center;z-index:10;
  font-family:"WenQuanYi Zen Hei","Noto Sans CJK SC","PingFang SC","Microsoft YaHei",sans-serif;
  background:radial-gradient(circle at 50% 30%,#2b3f6b 0%,#141b2d 60%,#0b0f19 100%);color:#eef2ff;
  touch-action:none;user-select:none;-webkit-user-select:none}
.shell-card{width:min(86vw,520px);max-height:82vh;overflow:auto;background:#f7f8fc;color:#1d2433;border-radius:18px;
  padding:26px 24px 20px;box-shadow:0 18px 48px rgba(0,0,0,.45);box-sizing:border-box}
.shell-card h2{margin:0 0 14px;font-size:22px;text-align:center;letter-spacing:2px}
.shell-card p{margin:8px 0;font-size:15px;line-height:1.65}
.shell-row{display:flex;gap:14px;margin-top:20px}
.shell-btn{flex:1;border:0;border-radius:26px;padding:13px 0;font-size:17px;font-family:inherit;cursor:pointer;
  background:linear-gradient(#ffd45a,#f5a623);color:#4a2a00;font-weight:bold;box-shadow:0 3px 0 #b66f00}
.shell-btn.secondary{background:#dfe3ee;color:#4b556b;box-shadow:0 3px 0 #a9b0c2}
.shell-logo{text-align:center}
.shell-logo .mark{width:132px;height:132px;margin:0 auto 22px;border-radius:32px;
  background:linear-gradient(135deg,#5aa9e6,#7ed263);display:flex;align-items:center;justify-content:center;
  font-size:64px;color:#fff;font-weight:bold;box-shadow:0 10px 30px rgba(90,169,230,.45)}
.shell-logo .title{font-size:34px;font-weight:bold;letter-spacing:6px}
.shell-logo .sub{margin-top:10px;font-size:15px;opacity:.7;letter-spacing:2px}
.shell-health{text-align:center;font-size:17px;line-height:2.1;letter-spacing:1px}
.shell-health .head{font-size:22px;font-weight:bold;margin-bottom:12px;color:#ffd45a}
.shell-health .foot{margin-top:28px;font-size:13px;opacity:.6}
.shell-video{position:fixed;inset:0;z-index:20;background:rgba(4,6,12,.92);display:flex;flex-direction:column;
  align-items:center;justify-content:center;color:#fff;touch-action:none;
  font-family:"WenQuanYi Zen Hei","Noto Sans CJK SC",sans-serif}
.shell-video .screen{width:min(80vw,420px);aspect-ratio:9/16;border-radius:14px;position:relative;overflow:hidden;
  background:linear-gradient(160deg,#ff7a59,#8f3fd1 55%,#2446b8);display:flex;align-items:center;justify-content:center;
  flex-direction:column;font-size:24px;font-weight:bold;letter-spacing:3px}
.shell-video .count{position:absolute;top:12px;left:12px;background:rgba(0,0,0,.55);border-radius:16px;
  padding:6px 14px;font-size:15px;letter-spacing:0}
.shell-video .close{position:absolute;top:12px;right:12px;border:0;border-radius:16px;padding:6px 14px;
  font-size:15px;background:rgba(255,255,255,.85);color:#222;cursor:pointer;font-family:inherit}
.shell-video .bar{position:absolute;left:0;bottom:0;height:6px;background:#ffd45a;width:0}
`;

// Not reset: the page's style sheet goes in once for the page's life
let added = false;

/** Adds the shell's style sheet to the page once. */
export function addShellStyle(doc: Document): void {
  // The guard reads a module flag and never looks at `doc`, so the first call decides which
  // document gets the sheet and a later call returns here whatever it passes. Callers need no
  // check of their own: three calls leave one style element in the head.
  if (added) return;
  // Raised before the DOM work, so if a line below throws, the flag stays true and later calls do
  // not try again.
  added = true;
  // No id or reference to the element is kept, so nothing here can find, replace or remove the
  // sheet afterwards.
  const style = doc.createElement("style");
  // As text content the CSS is not read as HTML. It is filled in while the element is still
  // detached, so the browser gets the whole sheet at once on insertion.
  style.textContent = SHELL_CSS;
  // Goes last in the head, so at equal specificity these rules win over sheets already there. They
  // also reach elements already on the page, so shell pages may be built before or after this
  // call.
  doc.head.appendChild(style);
}

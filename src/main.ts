// Browser entry. The engine's browser runtime takes over from here as it lands.
const canvas = document.getElementById("game") as HTMLCanvasElement | null;
const ctx = canvas?.getContext("2d");
if (canvas && ctx) {
  canvas.width = 750;
  canvas.height = 1334;
  ctx.fillStyle = "#223";
  ctx.fillRect(0, 0, 750, 1334);
}

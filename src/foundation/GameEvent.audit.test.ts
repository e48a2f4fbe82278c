import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { GameEvent } from "./GameEvent";

type Member = Exclude<keyof typeof GameEvent, "prototype">;

/** Fired into the void or heard from nowhere on purpose: the game keeps these one-sided. */
const ONE_SIDED: { unheard: Member[]; unfired: Member[] } = {
  unheard: ["RESERT_SELECT_BAG", "SET_BATTLE_BTN_STATUS"],
  unfired: ["CLEAR_AREA_DATA"],
};

/**
 * One-sided only until the code at the other end joins the game. Whoever lands that code drops
 * the entry here; this test fails while an entry has both ends.
 */
const AWAITING: { unheard: Partial<Record<Member, string>>; unfired: Partial<Record<Member, string>> } = {
  unheard: {},
  unfired: {},
};

const SRC = new URL("..", import.meta.url).pathname;
/** Folders of tests, fixtures and development scenes: what they fire or hear is not the game's. */
const NOT_GAME = new Set(["testing", "dev", "demo"]);

function gameSources(dir = SRC, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      if (!NOT_GAME.has(name)) gameSources(p, out);
    } else if (p.endsWith(".ts") && !p.endsWith(".test.ts") && !p.endsWith(".d.ts")) out.push(p);
  }
  return out;
}

interface BusUse {
  /** Texts fired with `emit`. */
  fired: Set<string>;
  /** Texts heard with `on` or `once`. */
  heard: Set<string>;
  /** Bus calls whose event is not written as a `GameEvent` member, which this audit cannot follow. */
  unnamed: string[];
}

const texts = GameEvent as unknown as Record<string, string>;

function scanBusUse(): BusUse {
  const use: BusUse = { fired: new Set(), heard: new Set(), unnamed: [] };
  for (const file of gameSources()) {
    const text = readFileSync(file, "utf8");
    if (!text.includes("eventBus")) continue;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
        const callee = node.expression;
        const method = callee.name.text;
        const into = method === "emit" ? use.fired : method === "on" || method === "once" ? use.heard : null;
        if (into && ts.isIdentifier(callee.expression) && callee.expression.text === "eventBus") {
          const arg = node.arguments[0];
          const member =
            arg &&
            ts.isPropertyAccessExpression(arg) &&
            ts.isIdentifier(arg.expression) &&
            arg.expression.text === "GameEvent"
              ? arg.name.text
              : null;
          if (member !== null && texts[member] !== undefined) into.add(texts[member]);
          else {
            const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
            use.unnamed.push(`${relative(SRC, file)}:${line + 1}`);
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return use;
}

/** The member name of a text (the first, where two share one). */
function memberOf(text: string): string {
  return Object.keys(GameEvent).find((m) => texts[m] === text) ?? text;
}

describe("who fires and who hears each event", () => {
  const use = scanBusUse();
  const unheard = [...use.fired].filter((t) => !use.heard.has(t)).map(memberOf);
  const unfired = [...use.heard].filter((t) => !use.fired.has(t)).map(memberOf);

  it("the audit sees every bus call of the game", () => {
    expect(use.unnamed, "bus calls that name no GameEvent member").toEqual([]);
    expect(use.fired.size).toBeGreaterThan(30);
    expect(use.heard.size).toBeGreaterThan(30);
  });

  it("events fired with no listener are only the allowed ones", () => {
    expect(unheard.sort(), "fired, and nothing hears them").toEqual(
      [...ONE_SIDED.unheard, ...Object.keys(AWAITING.unheard)].sort(),
    );
  });

  it("events listened to with no emitter are only the allowed ones", () => {
    expect(unfired.sort(), "heard, and nothing fires them").toEqual(
      [...ONE_SIDED.unfired, ...Object.keys(AWAITING.unfired)].sort(),
    );
  });
});

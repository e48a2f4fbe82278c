import { BagPanel } from "../bag/BagPanel";
import { GridData } from "../bag/GridData";
import { GridManager } from "../bag/GridManager";
import { GridObj } from "../bag/GridObj";
import { buildGridBgItem, buildGridItem, registerBagPrefabs } from "../bag/prefabs";
import { WeaponManager } from "../bag/WeaponManager";
import { Prefab } from "../engine/assets/Prefab";
import { Graphics } from "../engine/components/Graphics";
import { Label } from "../engine/components/Label";
import { Layout, LayoutType, ResizeMode } from "../engine/components/Layout";
import { director } from "../engine/director";
import { Color } from "../engine/math/Color";
import { Node } from "../engine/Node";
import { Scene } from "../engine/Scene";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { LogUtils } from "../foundation/LogUtils";

/** What a fixture bag holds: its outline ("X" a cell, "." none), placed weapons, the row and the slot. */
export interface BagFixtureLayout {
  rows: readonly string[];
  /** [weapon id, cells as [row, col]] */
  placed: readonly (readonly [number, readonly (readonly [number, number])[]])[];
  /** Offer row ids, in order. */
  offer: readonly number[];
}

/** The bag a developer sees at ?scene=BagFixture: a merge, a synthesis and free cells to try. */
export const DEFAULT_FIXTURE: BagFixtureLayout = {
  rows: ["XXXXX", "XXXXX", "XXXXX", "XXXXX"],
  placed: [
    [2101, [[0, 0]]],
    [
      2204,
      [
        [2, 1],
        [2, 2],
      ],
    ],
    [
      2902,
      [
        [3, 2],
        [3, 3],
        [3, 4],
      ],
    ],
  ],
  offer: [2101, 2201, 2104, 3601],
};

/** The parts of a fixture bag screen. */
export interface BagFixturePanel {
  panel: Node;
  gridManager: GridManager;
  weaponManager: WeaponManager;
}

const BAG_Y = 300;
const ROW_Y = -250;
const ROW_HEIGHT = 330;
const SLOT_X = -250;
const SLOT_Y = -540;
const SLOT_SIZE = 170;

/**
 * A development stand-in for the bag screen: the grid view and the placement manager on a panel
 * laid out like the real screen (bag above, offer row below, temporary slot at the bottom left,
 * drag layer above all), filled from a layout. Tests build it headless; the browser opens it
 * with ?scene=BagFixture in development builds.
 */
export class BagFixtureScene {
  static readonly NAME = "BagFixture";

  /** Builds the panel under `parent` (the canvas) and fills it from the layout. */
  static BuildPanel(parent: Node, layout: BagFixtureLayout = DEFAULT_FIXTURE): BagFixturePanel {
    const grid = GridData.instance;
    grid.init(false, null);
    grid.setRebuildGridMapData(
      layout.rows.map((r) => [...r].map((ch) => (ch === "." ? "" : "0"))),
      [],
    );
    layout.placed.forEach(([wid, cells]) => {
      grid.addGridDataByWeaponId(
        cells.map(([r, c]) => new GridObj(r, c, 0)),
        wid,
        WeaponManager.NewKey(),
      );
    });
    const size = grid.getGridMapSize();

    const panel = new Node("bagPanel");
    panel.setContentSize(750, 1334);
    const bg = panel.addComponent(Graphics);
    bg.fillColor = new Color(28, 34, 52, 255);
    bg.rect(-375, -667, 750, 1334);
    bg.fill();

    const bag = BagFixtureScene.Child(panel, "bag", size.width, size.height);
    bag.setPosition(0, BAG_Y);
    const frame = bag.addComponent(Graphics);
    frame.fillColor = new Color(16, 20, 32, 255);
    frame.rect(-size.width / 2 - 16, -size.height / 2 - 16, size.width + 32, size.height + 32);
    frame.fill();
    const area = BagFixtureScene.Child(bag, "allGridList");
    area.active = false; // the extension editor shows it
    const gridList = BagFixtureScene.Child(bag, "gridList");
    gridList.setPosition(-size.width / 2, size.height / 2);
    const weaponList = BagFixtureScene.Child(bag, "weaponList");

    const row = BagFixtureScene.Child(panel, "removeWeaponList", 600, ROW_HEIGHT);
    row.setPosition(0, ROW_Y);
    const rowLayout = row.addComponent(Layout);
    rowLayout.type = LayoutType.HORIZONTAL;
    rowLayout.resizeMode = ResizeMode.CONTAINER;
    rowLayout.spacingX = 36;

    const slotFrame = BagFixtureScene.Child(panel, "zanCunChu", SLOT_SIZE, SLOT_SIZE);
    slotFrame.setPosition(SLOT_X, SLOT_Y);
    const box = slotFrame.addComponent(Graphics);
    box.fillColor = new Color(44, 52, 78, 255);
    box.rect(-SLOT_SIZE / 2, -SLOT_SIZE / 2, SLOT_SIZE, SLOT_SIZE);
    box.fill();
    box.lineWidth = 4;
    box.strokeColor = new Color(120, 140, 190, 255);
    box.rect(-SLOT_SIZE / 2, -SLOT_SIZE / 2, SLOT_SIZE, SLOT_SIZE);
    box.stroke();
    const note = BagFixtureScene.Child(slotFrame, "txt", 240, 40).addComponent(Label);
    note.node.setPosition(0, -SLOT_SIZE / 2 - 28);
    note.fontSize = 24;
    note.string = "(开战不会保留)";
    const slot = BagFixtureScene.Child(panel, "zanCunRoot", SLOT_SIZE, SLOT_SIZE);
    slot.setPosition(SLOT_X, SLOT_Y);

    // the drag layer sits above everything, at the bag's origin
    const drag = BagFixtureScene.Child(panel, "dragRoot");
    drag.setPosition(0, BAG_Y);
    const preWeaponList = BagFixtureScene.Child(drag, "preWeaponList");

    const gridManager = panel.addComponent(GridManager);
    gridManager.gridList = gridList;
    gridManager.allGridList = area;
    gridManager.gridPrefab = new Prefab("Prefabs/gridItem", buildGridItem);
    gridManager.gridBgPrefab = new Prefab("Prefabs/gridBgItem", buildGridBgItem);
    const weaponManager = panel.addComponent(WeaponManager);
    weaponManager.weaponList = weaponList;
    weaponManager.preWeaponList = preWeaponList;
    weaponManager.removeWeaponList = row;
    weaponManager.zancunRoot = slot;
    // the items reach the placement manager through the screen, as on the real one
    Object.assign(panel.addComponent(BagPanel), { weaponManager });

    parent.addChild(panel);
    gridManager.initGridList();
    gridManager.initAllGridList();
    weaponManager.init(false);
    weaponManager.AddWeaponInSelectList("", layout.offer);
    // an offer as a draw makes it, not a chest's: items coming back join after them
    for (const item of row.children) item.zIndex = 0;
    return { panel, gridManager, weaponManager };
  }

  static build(): Scene {
    const scene = new Scene(BagFixtureScene.NAME);
    const canvas = new Node("Canvas");
    canvas.setContentSize(750, 1334);
    canvas.setPosition(375, 667);
    scene.addChild(canvas);
    GameConfigData.LoadAllConfigData(
      () => {
        if (canvas.isValid) BagFixtureScene.BuildPanel(canvas);
      },
      (failed) => LogUtils.error_pvkez("****背包样例：配置加载失败****", failed),
    );
    return scene;
  }

  /** Development builds only: the scene and the bag's prefabs. */
  static register(): void {
    registerBagPrefabs();
    director.registerScene(BagFixtureScene.NAME, BagFixtureScene.build);
  }

  private static Child(parent: Node, name: string, w = 0, h = 0): Node {
    const n = new Node(name);
    n.setContentSize(w, h);
    parent.addChild(n);
    return n;
  }
}

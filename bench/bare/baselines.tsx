// The bare page's yardsticks for the app's interaction figures, a page of their own beside the cold-start page so
// that page stays as it was: a tap that pushes a view with one line, a virtualised list of cards with raster
// pictures, and an in-memory list filtered into rows. Each takes its shape from the page's address, which the
// bench fills from what the app drew in the same run.
import { useVirtualizer } from "@tanstack/react-virtual";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";

const PUSHED_MARK = "corvex:bare-pushed-frame";

/** A picture of a list cell: its box in the cell and its file's size in pixels. */
interface CellPicture {
  x: number;
  y: number;
  width: number;
  height: number;
  naturalWidth: number;
  naturalHeight: number;
}

/** One cell of the app's list, as the bench read it. */
interface CellLayout {
  width: number;
  height: number;
  /** Distance from one row's top to the next. */
  pitch: number;
  /** Left edge of each cell of a row. */
  columns: number[];
  pictures: CellPicture[];
  /** Lines of text in a cell. */
  lines: number;
}

const params = new URLSearchParams(location.search);
const jsonParam = <T,>(name: string): T => JSON.parse(params.get(name) ?? "null") as T;

/** Marks the frame drawn after this update, as the app's own frame marks do. */
function markNextFrame(name: string): void {
  requestAnimationFrame(() => setTimeout(() => performance.mark(name), 0));
}

const fill: CSSProperties = { position: "fixed", inset: 0, background: "#111", color: "#fff" };

function TapBaseline() {
  const [pushed, setPushed] = useState(false);
  if (pushed) return <PushedView onBack={() => setPushed(false)} />;
  return (
    <div style={fill}>
      <button
        type="button"
        data-testid="bare-open"
        style={{ margin: 40, padding: 20 }}
        onClick={() => setPushed(true)}
      >
        打开
      </button>
    </div>
  );
}

function PushedView({ onBack }: { onBack: () => void }) {
  useEffect(() => markNextFrame(PUSHED_MARK), []);
  return (
    <div style={fill} data-testid="bare-pushed">
      <p>推入的页面</p>
      <button type="button" data-testid="bare-back" style={{ margin: 40, padding: 20 }} onClick={onBack}>
        返回
      </button>
    </div>
  );
}

/** A raster picture of `width` × `height` pixels, one of a few drawings; the bench serves it. */
function rasterUrl(width: number, height: number, seed: number): string {
  return `https://bench.corvex.test/raster/${width}x${height}/${seed % 24}.webp`;
}

function ListBaseline() {
  const count = Number(params.get("count") ?? 0);
  const cell = jsonParam<CellLayout>("cell");
  const scroller = useRef<HTMLDivElement>(null);
  const perRow = Math.max(1, cell.columns.length);
  const rows = Math.ceil(count / perRow);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => cell.pitch,
    overscan: 2,
    useFlushSync: false,
  });
  return (
    <div ref={scroller} data-testid="bare-list" style={{ ...fill, overflowY: "auto" }}>
      <div style={{ position: "relative", height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.index}
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${row.start}px)`,
            }}
          >
            {cell.columns.map((left, column) => {
              const index = row.index * perRow + column;
              return index < count ? <Cell key={index} cell={cell} left={left} index={index} /> : null;
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

function Cell({ cell, left, index }: { cell: CellLayout; left: number; index: number }) {
  return (
    <div
      data-testid="bare-cell"
      style={{ position: "absolute", left, width: cell.width, height: cell.height, overflow: "hidden" }}
    >
      {cell.pictures.map((picture, k) => (
        <img
          // biome-ignore lint/suspicious/noArrayIndexKey: a cell's pictures keep their places
          key={k}
          src={rasterUrl(picture.naturalWidth, picture.naturalHeight, index * 3 + k)}
          alt=""
          loading="lazy"
          decoding="async"
          style={{
            position: "absolute",
            left: picture.x,
            top: picture.y,
            width: picture.width,
            height: picture.height,
            objectFit: "cover",
            borderRadius: 6,
          }}
        />
      ))}
      {Array.from({ length: cell.lines }, (_, k) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one line per place
          key={k}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: k * 14,
            fontSize: 10,
            whiteSpace: "nowrap",
          }}
        >
          第{index}张卡片 · 第{k + 1}行文字
        </span>
      ))}
    </div>
  );
}

/**
 * The in-memory list: for each text the bench types, the number of rows the app showed for it, among filler
 * entries that match none of them. A keystroke filters the whole list by the typed text.
 */
function searchEntries(counts: Record<string, number>): string[] {
  const entries = Array.from({ length: 4000 }, (_, i) => `条目${i} 不相干的名字`);
  for (const [text, count] of Object.entries(counts)) {
    for (let i = 0; i < count; i++) entries.splice((i * 97) % entries.length, 0, `${text}相关的第${i}项`);
  }
  return entries;
}

function SearchBaseline() {
  const counts = jsonParam<Record<string, number>>("counts") ?? {};
  const pageSize = Number(params.get("page") ?? 20);
  const [entries] = useState(() => searchEntries(counts));
  const [text, setText] = useState("");
  const [shown, setShown] = useState(pageSize);
  const hits = text === "" ? [] : entries.filter((entry) => entry.includes(text));
  return (
    <div style={{ ...fill, display: "flex", flexDirection: "column" }}>
      <input
        className="bare-search__input"
        value={text}
        onChange={(event) => {
          setText(event.currentTarget.value);
          setShown(pageSize);
        }}
      />
      <ul
        className="bare-search__list"
        data-rows={Math.min(shown, hits.length)}
        style={{ flex: 1, overflowY: "auto", margin: 0 }}
        onScroll={(event) => {
          const list = event.currentTarget;
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) setShown((n) => n + pageSize);
        }}
      >
        {hits.slice(0, shown).map((hit, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a filtered list keeps its order
          <li key={i} className="bare-search__row" style={{ height: 24 }}>
            {hit}
          </li>
        ))}
      </ul>
    </div>
  );
}

const BASELINES: Record<string, () => React.ReactElement> = {
  tap: () => <TapBaseline />,
  list: () => <ListBaseline />,
  search: () => <SearchBaseline />,
};

const root = document.getElementById("root");
const view = BASELINES[params.get("baseline") ?? ""];
if (!root || !view) throw new Error(`no yardstick "${params.get("baseline")}"`);
createRoot(root).render(view());

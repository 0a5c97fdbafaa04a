import { GameCategory } from "../../common/enum/game_category";
import type { SearchResult } from "../../model/search_result";

/** The key of `resultGroups` that marks a search without hits. */
export const EMPTY_MARKER = "empty";

/** Adds hits to the groups of their categories; a category first met here becomes a new key at the end. */
export function addToGroups(groups: Map<string, SearchResult[]>, hits: readonly SearchResult[]): void {
  for (const hit of hits) {
    const key = hit.category.value;
    const list = groups.get(key);
    if (list) list.push(hit);
    else groups.set(key, [hit]);
  }
}

/** The result tabs: 综合, one per group in the groups' order, then 预约 when the probe found a game. */
export function resultTabs(groupKeys: readonly string[], hasReservation: boolean): GameCategory[] {
  if (groupKeys.length === 0) return [];
  return [
    GameCategory.all,
    ...groupKeys.map((key) => GameCategory.fromValue(key)),
    ...(hasReservation ? [GameCategory.reservation] : []),
  ];
}

/** 综合's sections: every hit regrouped by category in the order of first occurrence, with its place overall. */
export function allTabSections(
  groups: ReadonlyMap<string, readonly SearchResult[]>,
): { category: GameCategory; hits: { hit: SearchResult; position: number }[] }[] {
  const sections = new Map<GameCategory, { hit: SearchResult; position: number }[]>();
  let position = 0;
  for (const list of groups.values()) {
    for (const hit of list) {
      const section = sections.get(hit.category);
      const entry = { hit, position: position++ };
      if (section) section.push(entry);
      else sections.set(hit.category, [entry]);
    }
  }
  return [...sections].map(([category, hits]) => ({ category, hits }));
}

/** Which layout the page shows; the order of the checks is the precedence. */
export type SearchLayout =
  "suggestionsOverResults" | "results" | "suggestions" | "typeGrid" | "empty" | "home";

export function searchLayout(s: {
  groupKeys: readonly string[];
  isFocused: boolean;
  suggestionCount: number;
  sideIndex: number;
}): SearchLayout {
  const typing = s.isFocused && s.suggestionCount > 0;
  if (s.groupKeys.length > 0 && !s.groupKeys.includes(EMPTY_MARKER)) {
    return typing ? "suggestionsOverResults" : "results";
  }
  if (typing) return "suggestions";
  if (s.sideIndex !== -1) return "typeGrid";
  if (s.groupKeys.length > 0) return "empty";
  return "home";
}

export interface SectionRow {
  /** The section's category value and the row's place in it. */
  key: string;
  section: string;
  hits: { hit: SearchResult; position: number }[];
  /** The section's last row: the section's bottom gap follows it. */
  last: boolean;
}

/** 综合's sections cut into rows of `columns` cells, for a list that draws only the rows in view. */
export function sectionRows(sections: ReturnType<typeof allTabSections>, columns: number): SectionRow[] {
  const rows: SectionRow[] = [];
  for (const { category, hits } of sections) {
    const count = Math.ceil(hits.length / columns);
    for (let i = 0; i < count; i++) {
      rows.push({
        key: `${category.value}-${i}`,
        section: category.value,
        hits: hits.slice(i * columns, (i + 1) * columns),
        last: i === count - 1,
      });
    }
  }
  return rows;
}

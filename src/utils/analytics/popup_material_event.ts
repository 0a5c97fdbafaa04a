import { bridgeDependencies } from "../bridge_dependencies";
import { volStat } from "./vol_stat";

/** The fields of a banner or pop-up material that its A/B report reads. */
export interface PopupMaterial {
  id?: string | null;
  title?: string | null;
  game_id?: string | null;
  exp_id?: number | null;
  exp_name?: string | null;
}

/** Reports the exposure or click of a material in an A/B experiment; materials outside one report nothing. */
export async function reportPopupMaterialEvent(
  banner: PopupMaterial,
  event: string,
  idKey: string,
  nameKey: string,
): Promise<void> {
  const experimentId = banner.exp_id ?? 0;
  if (experimentId === 0) return;
  const cohort = await bridgeDependencies.getUserCohort(banner.game_id ?? "").catch(() => "");
  void volStat(event, {
    [idKey]: experimentId,
    [nameKey]: banner.exp_name ?? "",
    cohort_id: cohort,
    material_id_snapshot: banner.id ?? "",
    material_name_snapshot: banner.title ?? "",
  });
}

import type { HttpHandler } from "msw";
import { ok } from "../envelope";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer } from "./answer";

const H5 = "https://h5.corvex.test";

/** The user's H5 tasks, each with its page per platform. */
export const h5Tasks = [
  {
    task_id: "t-newyear",
    status: 0,
    task_name: "新年签到七天",
    remark: "连续签到领取会员时长",
    platform: "all",
    url: { android: `${H5}/pages/task_activity.html?task=t-newyear`, h5: `${H5}/pages/task_activity.html` },
  },
  {
    task_id: "t-invite",
    status: 1,
    task_name: "邀请好友",
    remark: "每邀请一位好友得 60 分钟",
    platform: "all",
    url: { android: "", h5: `${H5}/pages/invite.html` },
  },
];

/** The H5 tasks the operator's pages open by id. */
export function h5TaskHandlers(recorder: RequestRecorder): HttpHandler[] {
  return [
    recorder.handle(
      "post",
      `${API_HOST}/corvexgame/resource_manage/user_task_status`,
      answer(() => ok({ list: h5Tasks }), { login: true }),
    ),
  ];
}

import { makeObservable, observable } from "mobx";

/** What the bind page shows of its controller. */
export class BindGameAccountPageState {
  /** No step changes it: add and edit mode share the title. */
  title = "绑定账号";
  /** The account and the password inputs are both non-empty; only the save button's look follows it. */
  canSave = false;
  accountId = 0;
  gameId = "";
  gameName = "";
  isEdit = false;
  isSteam = false;

  constructor() {
    makeObservable(this, { title: observable, canSave: observable, isEdit: observable });
  }
}

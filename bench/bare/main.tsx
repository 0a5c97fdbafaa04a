// The same stack as the app with nothing else, as the yardstick for the app's size and start-up time.
import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { createRoot } from "react-dom/client";

class Counter {
  count = 0;

  constructor() {
    makeAutoObservable(this);
  }

  get label(): string {
    return `点击 ${this.count}`;
  }

  increment(): void {
    this.count++;
  }
}

const counter = new Counter();

const CounterButton = observer(function CounterButton() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark("corvex:first-route-frame"));
  }, []);
  return (
    <button type="button" onClick={() => counter.increment()}>
      {counter.label}
    </button>
  );
});

const root = document.getElementById("root");
if (!root) throw new Error("#root is missing");
createRoot(root).render(<CounterButton />);

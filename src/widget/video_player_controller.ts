import { action, makeObservable, observable } from "mobx";

/** What the player shows of its video; changes notify the listeners and re-render observers. */
export interface VideoPlayerValue {
  isInitialized: boolean;
  /** Milliseconds. */
  position: number;
  duration: number;
  isPlaying: boolean;
  /** 0..1. */
  volume: number;
  error?: string;
}

type Listener = () => void;

const MEDIA_EVENTS = [
  "loadedmetadata",
  "durationchange",
  "timeupdate",
  "play",
  "pause",
  "ended",
  "volumechange",
  "seeked",
] as const;

/**
 * One video over one HTML video element. The owner creates, plays, pauses and disposes it; views
 * borrow the element with `attach`, and the most recent borrower holds it until it lets go, so a
 * full-screen page can take the playing video over and hand it back without recreating it.
 */
export class VideoPlayerController {
  readonly element: HTMLVideoElement;
  value: VideoPlayerValue = { isInitialized: false, position: 0, duration: 0, isPlaying: false, volume: 1 };
  private readonly listeners = new Set<Listener>();
  private readonly hosts: HTMLElement[] = [];
  private disposed = false;

  constructor(
    readonly source: string,
    element: HTMLVideoElement = document.createElement("video"),
  ) {
    makeObservable<VideoPlayerController, "update">(this, { value: observable.ref, update: action });
    this.element = element;
    element.playsInline = true;
    element.preload = "auto";
    for (const type of MEDIA_EVENTS) element.addEventListener(type, this.sync);
  }

  /** Loads the video's metadata; fails when the source cannot be played. */
  initialize(): Promise<void> {
    const video = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener("loadedmetadata", loaded);
        video.removeEventListener("error", failed);
      };
      const loaded = () => {
        done();
        this.sync();
        resolve();
      };
      const failed = () => {
        done();
        const message = video.error?.message || `cannot play ${this.source}`;
        this.update({ error: message });
        reject(new Error(message));
      };
      video.addEventListener("loadedmetadata", loaded);
      video.addEventListener("error", failed);
      video.src = this.source;
      video.load();
    });
  }

  async play(): Promise<void> {
    await this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  /** Completes once the element has reached `ms`. */
  seekTo(ms: number): Promise<void> {
    const video = this.element;
    return new Promise((resolve) => {
      video.addEventListener("seeked", () => resolve(), { once: true });
      video.currentTime = Math.max(0, ms) / 1000;
    });
  }

  setVolume(volume: number): void {
    this.element.volume = Math.min(1, Math.max(0, volume));
    this.element.muted = volume === 0;
    this.sync();
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Shows the video inside `host` until the returned function runs; the previous host then gets it back. */
  attach(host: HTMLElement): () => void {
    this.hosts.push(host);
    host.appendChild(this.element);
    return () => {
      const index = this.hosts.lastIndexOf(host);
      if (index < 0) return;
      this.hosts.splice(index, 1);
      const previous = this.hosts[this.hosts.length - 1];
      if (previous) previous.appendChild(this.element);
      else this.element.remove();
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const type of MEDIA_EVENTS) this.element.removeEventListener(type, this.sync);
    this.listeners.clear();
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
    this.element.remove();
  }

  private readonly sync = (): void => {
    const video = this.element;
    const duration = Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : 0;
    this.update({
      isInitialized: this.value.isInitialized || video.readyState >= 1,
      position: Math.round(video.currentTime * 1000),
      duration,
      isPlaying: !video.paused && !video.ended,
      volume: video.muted ? 0 : video.volume,
    });
  };

  private update(change: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

/** Minutes within the hour and seconds within the minute, two digits each: 1 h 2 min 3 s is "02:03". */
export function formatVideoTime(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

import type { AndroidMethodHandlers } from "./android_method_handlers";
import type { SimulatedHost } from "./simulated_host";

export const INPUT_DEVICE_CHANNEL = "com.vorn.vorngame.InputDeviceChannel";

export interface SimInputDevice {
  device_id: number;
  /** "gamePad" for a game pad; "keyboard", "touch" and others for the rest. */
  device_type: string;
  name: string;
  [key: string]: unknown;
}

/**
 * The input devices attached to the simulated device (`sim.controls.inputDevices`). Attaching and
 * detaching sends the host's events; each resolves once the application has them.
 */
export class SimInputDevices {
  private readonly devices: SimInputDevice[] = [];
  private nextId = 1;

  constructor(private readonly sim: SimulatedHost) {}

  /** The answer to "checkInputDevice". */
  list(): SimInputDevice[] {
    return this.devices.map((device) => ({ ...device }));
  }

  /** Attaches silently, as a device that was there before the application started. */
  attachBeforeStart(device: Partial<SimInputDevice> & { device_type: string }): SimInputDevice {
    const full: SimInputDevice = {
      name: device.device_type,
      ...device,
      device_id: device.device_id ?? this.nextId,
    };
    this.nextId = Math.max(this.nextId, full.device_id) + 1;
    this.devices.push(full);
    return full;
  }

  async add(device: Partial<SimInputDevice> & { device_type: string }): Promise<SimInputDevice> {
    const full = this.attachBeforeStart(device);
    await this.sim.emit(INPUT_DEVICE_CHANNEL, { type: 1, ...full });
    return full;
  }

  addGamePad(name = "Vornic Pad X"): Promise<SimInputDevice> {
    return this.add({ device_type: "gamePad", name });
  }

  /** Detaches every device with this id; the event goes out also when none was attached. */
  async remove(deviceId: number): Promise<void> {
    for (let i = this.devices.length - 1; i >= 0; i -= 1) {
      if (this.devices[i]?.device_id === deviceId) this.devices.splice(i, 1);
    }
    await this.sim.emit(INPUT_DEVICE_CHANNEL, { type: 2, device_id: deviceId });
  }
}

function inputDevicesOf(sim: SimulatedHost): SimInputDevices {
  sim.controls.inputDevices ??= new SimInputDevices(sim);
  return sim.controls.inputDevices as SimInputDevices;
}

export function registerInputDevices(sim: SimulatedHost): SimInputDevices {
  return inputDevicesOf(sim);
}

/** The AndroidChannel answer that reads the attached devices; spread into the channel's method handlers. */
export const inputDeviceAnswers: AndroidMethodHandlers = {
  checkInputDevice: (_data, sim) => inputDevicesOf(sim).list(),
};

import { TrackerInfoKs27Data } from "../../data/tracker_info_data";
import type { JsonObject } from "../../network/json";
import type { DeviceInfoKs27Data } from "../../util/device_info_data";
import { DeviceKs27Util } from "../../util/device_util";
import { AtomInfoKs27Manager } from "../atom_info_manager/atom_info_manager";
import { currentUserId } from "../event/current_user_id";
import { openTextFile } from "./open_text_file";
import { browserLocks, holdingLock, type PageLocks } from "./page_locks";
import { byteLength, type TextFile } from "./text_file";
import { TrackerQueueFile } from "./tracker_queue_file";

export const TRACKER_FILE_NAME = "tracker_records.txt";
const UPLOAD_INTERVAL_MS = 300_000;
const UPLOAD_BATCH = 20;
/** Held by the tab of the app whose upload runs, so that two tabs never send the same records. */
const UPLOAD_LOCK = "vessaro.tracker_upload";

/** Sends the queue file; true when the service accepted it. */
export type TrackerUploader = (file: File) => Promise<boolean | undefined>;

/** Where the service keeps its file and reads what every record carries; each left out is the app's own. */
export interface TrackerKs27ServiceOptions {
  openFile?: () => TextFile;
  atomParams?: () => Readonly<Record<string, string>>;
  userId?: () => number | undefined;
  deviceInfo?: () => DeviceInfoKs27Data;
  now?: () => number;
  /** The locks the tabs of the app share. */
  locks?: PageLocks;
}

export interface TrackOptions {
  /** Upload the queue now rather than with the next batch. */
  immediateUpload?: boolean;
}

/**
 * The queue of tracking records: kept in memory and, one JSON line each, in a file that outlives the
 * run; uploaded in batches of 20, every 300 seconds, and on demand.
 */
export class TrackerKs27Service {
  private static _instance: TrackerKs27Service | undefined;

  static get instance(): TrackerKs27Service {
    TrackerKs27Service._instance ??= new TrackerKs27Service();
    return TrackerKs27Service._instance;
  }

  private _uploader: TrackerUploader | undefined;
  private _queue: TrackerInfoKs27Data[] = [];
  private _uploadTimer: ReturnType<typeof setInterval> | undefined;
  /** The upload running now, and the one asked for meanwhile. */
  private _uploading: Promise<void> | undefined;
  private _followUp: Promise<void> | undefined;
  private _storageFile: TrackerQueueFile | undefined;
  private _initialized = false;
  /** The one start of the process; a failed start is not repeated. */
  private _starting: Promise<void> | undefined;

  private readonly locks: PageLocks | undefined;

  constructor(private readonly options: TrackerKs27ServiceOptions = {}) {
    this.locks = options.locks ?? browserLocks();
  }

  /** The start under way or ended; none before `init`. */
  get started(): Promise<void> | undefined {
    return this._starting;
  }

  /** Opens the file, restores its records and starts the upload timer; a failure leaves the service off. */
  init(uploader: TrackerUploader): Promise<void> {
    this._starting ??= this._init(uploader);
    return this._starting;
  }

  async track(
    params: JsonObject,
    eventName: string,
    { immediateUpload = false }: TrackOptions = {},
  ): Promise<void> {
    const file = this._storageFile;
    if (!this._initialized || file === undefined) {
      console.warn("TrackerService not initialized, call init() first");
      return;
    }
    const record = this._record(params, eventName);
    this._queue.push(record);
    try {
      await file.append(record);
    } catch (error) {
      // The record stays queued and goes with the next upload.
      console.warn(`Error saving tracker record: ${error}`);
    }
    if (immediateUpload || this._queue.length >= UPLOAD_BATCH) await this.upload();
  }

  /**
   * Sends the queued records. Only what was sent leaves the queue and the file: records tracked while
   * the upload ran stay for the next one. An upload asked for while one runs follows it (one follow-up
   * for every such ask), so uploads never overlap and no ask is lost.
   */
  upload(): Promise<void> {
    if (this._uploading === undefined) {
      this._uploading = holdingLock(this.locks, UPLOAD_LOCK, () => this._uploadOnce()).finally(() => {
        this._uploading = undefined;
      });
      return this._uploading;
    }
    this._followUp ??= this._uploading.then(() => {
      this._followUp = undefined;
      return this.upload();
    });
    return this._followUp;
  }

  private async _uploadOnce(): Promise<void> {
    const file = this._storageFile;
    if (!this._initialized || file === undefined || this._queue.length === 0) return;
    try {
      const queued = this._queue.slice();
      const sent = await file.unsent(queued);
      // What another tab sent leaves this queue too.
      this._dropQueued(queued.filter((record) => !sent.includes(record)));
      if (sent.length === 0) return;
      const text = file.textOf(sent);
      // The records carry the session id and purchase tokens: only their number and size are logged.
      console.info(`Uploading tracker records: ${sent.length} records, ${byteLength(text)} bytes`);
      const accepted = await this._uploader?.(new File([text], TRACKER_FILE_NAME, { type: "text/plain" }));
      if (accepted === true) {
        this._dropQueued(sent);
        await file.removeSent(sent);
      }
    } catch (error) {
      console.warn(`Error uploading tracker records: ${error}`);
    }
  }

  private _dropQueued(records: readonly TrackerInfoKs27Data[]): void {
    if (records.length === 0) return;
    const dropped = new Set(records);
    this._queue = this._queue.filter((record) => !dropped.has(record));
  }

  triggerUpload(): Promise<void> {
    return this.upload();
  }

  private async _init(uploader: TrackerUploader): Promise<void> {
    this._uploader = uploader;
    const file = new TrackerQueueFile(
      (this.options.openFile ?? (() => openTextFile(TRACKER_FILE_NAME)))(),
      this.locks,
    );
    await file.create();
    this._storageFile = file;
    await this._loadQueue(file);
    this._startUploadTimer();
    this._initialized = true;
  }

  private async _loadQueue(file: TrackerQueueFile): Promise<void> {
    try {
      const { records, unreadableLines } = await file.load();
      this._queue = records;
      if (unreadableLines > 0) {
        console.warn(`Error loading tracker records: ${unreadableLines} unreadable lines dropped`);
      }
    } catch (error) {
      console.warn(`Error loading tracker records: ${error}`);
    }
  }

  private _startUploadTimer(): void {
    clearInterval(this._uploadTimer);
    this._uploadTimer = setInterval(() => void this.upload(), UPLOAD_INTERVAL_MS);
  }

  private _record(params: JsonObject, eventName: string): TrackerInfoKs27Data {
    const device = (this.options.deviceInfo ?? (() => DeviceKs27Util.deviceInfo))();
    const userId = (this.options.userId ?? currentUserId)();
    return new TrackerInfoKs27Data({
      mdAppname: device.appName.toLowerCase(),
      mdAtom: { ...(this.options.atomParams ?? (() => AtomInfoKs27Manager.atomParams))() },
      mdEinfo: params,
      mdEtime: String((this.options.now ?? Date.now)()),
      mdEtype: "other",
      mdGaid: "",
      mdMod: device.model,
      mdSession: "",
      mdTrackerid: eventName,
      mdUserid: userId === undefined ? "" : String(userId),
      mdBrand: device.brand,
      mdChk: "",
      mdEid: eventName,
    });
  }
}

import { asObject, orderedJson, readObject, readString } from '@/core/JsonReader';
import { Extras } from '@/repo/user/Extras';

/** The answer of GET "/stoppage": a landing page when a survey is due, and which survey. */
export class StoppageData {
  constructor(
    readonly landingPage: string | undefined,
    readonly extras: Extras | undefined,
  ) {}

  static fromJson(json: unknown): StoppageData {
    const object = asObject(json, 'stoppage');
    const extras = readObject(object, 'extras');
    return new StoppageData(readString(object, 'landing_page'), extras && Extras.fromJson(extras));
  }

  toJson(): Record<string, unknown> {
    const json = orderedJson([['landing_page', this.landingPage ?? null]]);
    if (this.extras) json.extras = this.extras.toJson();
    return json;
  }
}

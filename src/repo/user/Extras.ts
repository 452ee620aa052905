import { asObject, JsonTypeError, orderedJson, readBool, readString } from '@/core/JsonReader';

const text = (value: unknown) => (value === undefined ? 'null' : String(value));

/** A survey descriptor: which survey, and whether the member may skip it. No value equality. */
export class Extras {
  readonly surveyId: string | undefined;
  readonly skippable: boolean | undefined;

  constructor(fields: { readonly surveyId?: string; readonly skippable?: boolean } = {}) {
    this.surveyId = fields.surveyId;
    this.skippable = fields.skippable;
  }

  static fromJson(json: unknown): Extras {
    const object = asObject(json, 'Extras');
    let surveyId = readString(object, 'survey_id');
    if (surveyId === undefined) {
      // Older answers name the survey under "survey_count"; a number there is tolerated, not fatal.
      try {
        surveyId = readString(object, 'survey_count');
      } catch (error) {
        if (!(error instanceof JsonTypeError)) throw error;
        console.log(error.message);
      }
    }
    return new Extras({ surveyId, skippable: readBool(object, 'skippable') });
  }

  toJson(): Record<string, unknown> {
    return orderedJson([
      ['survey_id', this.surveyId],
      ['skippable', this.skippable],
    ]);
  }

  toString(): string {
    return `Extras[surveyId=${text(this.surveyId)}, skippable=${text(this.skippable)}, ]`;
  }
}

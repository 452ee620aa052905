/*
 * Reads the status answer into a read-only value and writes it back, with the advisor's own object
 * nested inside. fromJson delegates that object to AdvisorData, and toJson calls its counterpart
 * there, so the nested keys are known in one place only.
 */
import { BaseEquatable } from '@/core/BaseEquatable';
import { asObject, orderedJson, readObject, readString, requireBool, requireInt } from '@/core/JsonReader';
import { AdvisorData } from './AdvisorData';

export interface AdvisorStatusFields {
  readonly enableChatBot: boolean;
  readonly advisorData?: AdvisorData;
  readonly status: number;
  readonly shortcode?: string;
  readonly message?: string;
}

/** The body of GET "/advisor/status"; the app reads only whether the chatbot is offered. */
export class AdvisorStatus extends BaseEquatable {
  readonly enableChatBot: boolean;
  readonly advisorData: AdvisorData | undefined;
  readonly status: number;
  readonly shortcode: string | undefined;
  readonly message: string | undefined;

  constructor(fields: AdvisorStatusFields) {
    super([fields.enableChatBot, fields.advisorData, fields.status, fields.shortcode, fields.message]);
    this.enableChatBot = fields.enableChatBot;
    this.advisorData = fields.advisorData;
    this.status = fields.status;
    this.shortcode = fields.shortcode;
    this.message = fields.message;
  }

  static fromJson(json: unknown): AdvisorStatus {
    const object = asObject(json, 'advisor/status');
    // When this gives undefined, the && below passes it on and the nested parser is not called.
    const advisorData = readObject(object, 'advisorData');
    return new AdvisorStatus({
      enableChatBot: requireBool(object, 'enable_chat_bot'),
      advisorData: advisorData && AdvisorData.fromJson(advisorData),
      status: requireInt(object, 'status'),
      shortcode: readString(object, 'shortcode'),
      message: readString(object, 'message'),
    });
  }

  toJson(): Record<string, unknown> {
    // Without advisor data the spread adds nothing, so that key is missing from the list, while
    // the other four are listed even when their value is undefined. With data, the nested object
    // comes second, before status.
    return orderedJson([
      ['enable_chat_bot', this.enableChatBot],
      ...(this.advisorData ? [['advisorData', this.advisorData.toJson()] as const] : []),
      ['status', this.status],
      ['shortcode', this.shortcode],
      ['message', this.message],
    ]);
  }
}

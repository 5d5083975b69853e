/*
 * Turns one entry of an untyped reply into a typed tree of payment agents. fromJson checks that
 * the value is an object, reads the keys through the shared field readers and hands the results to
 * the constructor, which only copies them. For the sub-agents it calls itself on each item, so the
 * depth of the tree follows the reply. Nothing here catches an error, so a reading that fails at
 * any depth yields no partial tree.
 */
import type { Dayjs } from 'dayjs';
import { PaymentAgentEntity } from '../../domain/entities/PaymentAgentEntity';
import { optInt, optText, requireObject, requiredInt, requiredList, type FieldsOf } from './jsonFields';
import { lenientIsoDate, requiredText } from './recordFields';

export type PaymentAgentsFields = FieldsOf<PaymentAgentsModel>;

/** A payment agent or channel with its sub-agents. */
export class PaymentAgentsModel extends PaymentAgentEntity {
  agentId: number;
  description?: string;
  descriptionEn?: string;
  /**
   * Holds "N" when the reply gives no value, so code that compares it with a letter needs no check
   * for undefined; isFavorite and canPay work the same way.
   */
  isPromotion: string;
  isFavorite: string;
  fee?: number;
  icon: string;
  maxPay?: number;
  name: string;
  nameEn: string;
  type: string;
  startDate?: Dayjs;
  endDate?: Dayjs;
  openTime?: string;
  endTime?: string;
  canPay: string;
  /**
   * Read from the key "Childs" with a capital C, while the other keys are spelled like their
   * fields.
   */
  childs: PaymentAgentsModel[];

  constructor(f: PaymentAgentsFields) {
    super();
    this.agentId = f.agentId;
    this.description = f.description;
    this.descriptionEn = f.descriptionEn;
    this.isPromotion = f.isPromotion;
    this.isFavorite = f.isFavorite;
    this.fee = f.fee;
    this.icon = f.icon;
    this.maxPay = f.maxPay;
    this.name = f.name;
    this.nameEn = f.nameEn;
    this.type = f.type;
    this.startDate = f.startDate;
    this.endDate = f.endDate;
    this.openTime = f.openTime;
    this.endTime = f.endTime;
    this.canPay = f.canPay;
    this.childs = f.childs;
  }

  /** Every level carries its own "Childs" array; a sub-agent that fails fails its parent. */
  static fromJson(value: unknown): PaymentAgentsModel {
    const json = requireObject(value, 'a payment agent');
    return new PaymentAgentsModel({
      agentId: requiredInt(json, 'agentId'),
      description: optText(json, 'description'),
      descriptionEn: optText(json, 'descriptionEn'),
      isPromotion: optText(json, 'isPromotion') ?? 'N',
      isFavorite: optText(json, 'isFavorite') ?? 'N',
      fee: optInt(json, 'fee'),
      icon: requiredText(json, 'icon'),
      maxPay: optInt(json, 'maxPay'),
      name: requiredText(json, 'name'),
      nameEn: requiredText(json, 'nameEn'),
      type: requiredText(json, 'type'),
      startDate: lenientIsoDate(json, 'startDate'),
      endDate: lenientIsoDate(json, 'endDate'),
      openTime: optText(json, 'openTime'),
      endTime: optText(json, 'endTime'),
      canPay: optText(json, 'canPay') ?? 'N',
      childs: requiredList(json, 'Childs', (item) => PaymentAgentsModel.fromJson(item)),
    });
  }
}

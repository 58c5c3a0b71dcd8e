/**
 * `AuthApi`: every own-backend action, one method each, over the envelope it extends. The
 * actions live by group in their own modules (sign-in, QR exchange, category order, account,
 * sales and channel packs); this class is the one surface the rest of the system names. It has
 * no fields. Imports the envelope and the action modules.
 */
import type { AuthLoginType } from '../../helpers/constants';
import type { BouquetSelection, ChannelPacksInfo } from '../models/channel_packs';
import type { ContentSequence } from '../models/content_sequence';
import type { SalePackageData } from '../models/sale_package';
import type { LoginResult } from '../models/user';
import * as account from './account_actions';
import type { ActionReply } from './action_reply';
import { getUserCateAndCheckRegion } from './category_sequence';
import { ActionEnvelope } from './envelope';
import * as qr from './qr_exchange';
import * as sales from './sales_actions';
import * as signIn from './sign_in_actions';

export { actionAddress, type ActionFields, type ActionSpec } from './envelope';

/**
 * Each method hands its arguments on unchanged, and all but the three QR ones also pass this
 * instance as the envelope that runs the action. A bad reply does not reject: the promise resolves
 * to the action's own fallback, so callers must look at the value they get.
 */
export class AuthApi extends ActionEnvelope {
  // Sign-in and device registration.
  vexaLogin(vexaId: string, type: AuthLoginType): Promise<LoginResult> {
    // A 500 or an unreadable reply comes back as a failure result whose user is null, not as a
    // rejection.
    return signIn.vexaLogin(this, vexaId, type);
  }

  emailLogin(email: string, password: string): Promise<LoginResult> {
    return signIn.emailLogin(this, email, password);
  }

  getFreeTrial(): Promise<LoginResult> {
    return signIn.getFreeTrial(this);
  }

  /**
   * Resolves with nothing whether or not the reply was usable, so a caller cannot learn from it
   * that the registration failed.
   */
  saveChannelDeviceToServer(): Promise<void> {
    return signIn.saveChannelDeviceToServer(this);
  }

  getUserCateAndCheckRegion(): Promise<ContentSequence | null> {
    // The bare name is the imported function, not this method, so there is no recursion. Passing
    // the instance replaces the fresh envelope the function would otherwise create by default.
    return getUserCateAndCheckRegion(this);
  }

  // QR sign-in exchange.
  getQRSn(): Promise<string> {
    // No envelope is passed in the QR exchange. An empty string means that no serial was obtained,
    // so test for it before using the serial.
    return qr.getQRSn();
  }

  /**
   * Answers the text "-1" when the reply is bad, which is a non-empty string and therefore truthy.
   */
  getAuth(serial: string): Promise<string> {
    return qr.getAuth(serial);
  }

  setAuth(serial: string, vexaId: string): Promise<boolean> {
    return qr.setAuth(serial, vexaId);
  }

  // Account.
  setAdultContent(vexaId: string, enable: boolean): Promise<ActionReply> {
    return account.setAdultContent(this, vexaId, enable);
  }

  /**
   * Nothing is reported back: a bad reply resolves just as a good one does.
   */
  setAppLanguage(vexaId: string, languageCode: string): Promise<void> {
    return account.setAppLanguage(this, vexaId, languageCode);
  }

  userDailyFree(vexaId: string): Promise<ActionReply> {
    return account.userDailyFree(this, vexaId);
  }

  sendEmailVerificationCode(email: string): Promise<ActionReply> {
    return account.sendEmailVerificationCode(this, email);
  }

  bindEmailAccount(email: string, code: string, password: string): Promise<ActionReply> {
    return account.bindEmailAccount(this, email, code, password);
  }

  resetAccountPassword(email: string, code: string, password: string): Promise<ActionReply> {
    return account.resetAccountPassword(this, email, code, password);
  }

  // Sales, orders, recharge and channel packs.
  getSalePackageData(): Promise<SalePackageData> {
    return sales.getSalePackageData(this);
  }

  createOrder(
    vexaId: string,
    packageId: string,
    paymentType: string,
    orderName: string,
  ): Promise<ActionReply> {
    return sales.createOrder(this, vexaId, packageId, paymentType, orderName);
  }

  checkOrder(orderNum: string): Promise<ActionReply> {
    return sales.checkOrder(this, orderNum);
  }

  userRecharge(vexaId: string, code: string): Promise<ActionReply> {
    return sales.userRecharge(this, vexaId, code);
  }

  checkRecentWebCodeRecharge(): Promise<ActionReply> {
    return sales.checkRecentWebCodeRecharge(this);
  }

  getChannelPacks(): Promise<ChannelPacksInfo[]> {
    // An empty list can also stand for a bad reply, not just for an account without packs.
    return sales.getChannelPacks(this);
  }

  saveChannelPacks(selections: readonly BouquetSelection[]): Promise<ActionReply> {
    return sales.saveChannelPacks(this, selections);
  }
}

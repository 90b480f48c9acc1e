import { expect, type Locator, type Page } from '@playwright/test';

/** The chat inbox, its new-chat sheet and the conversation screen. */
export class ChatScreens {
  constructor(private readonly page: Page) {}

  /** The inbox row of the user whose name reads `name`. */
  row(name: string): Locator {
    return this.page.getByTestId(/^chat\d+$/).filter({ has: this.page.getByText(name, { exact: true }) });
  }

  dot(row: Locator) {
    return row.getByTestId(/^chat\d+Dot$/);
  }

  async startChatWith(name: string) {
    await this.page.getByTestId('basicHeaderActionChats').click();
    await this.page.getByTestId(/^newChat\d+$/).filter({ has: this.page.getByText(name, { exact: true }) }).click();
    await this.expectConversation();
  }

  async expectConversation() {
    await expect(this.page.getByTestId('msgInput')).toBeVisible();
    await expect(this.page.getByTestId('dmScrollView')).toBeVisible();
  }

  /** The conversation's row whose text reads `text`. */
  message(text: string): Locator {
    return this.page.getByTestId(/^dm\d+$/).filter({ has: this.page.getByTestId(/^dm\d+Label$/).getByText(text, { exact: true }) });
  }

  /** The row holding a message is dimmed while highlighted. */
  highlight(message: Locator) {
    return message.locator('..');
  }

  /** Types into the message field as a user does, then taps "Send". */
  async send(text: string) {
    await this.field().click();
    await this.page.keyboard.type(text);
    await this.page.getByTestId('msgInputSend').click();
  }

  field() {
    return this.page.getByTestId('msgInput');
  }

  /** A sent message still waiting for its answer, by its text. */
  sending(text: string): Locator {
    return this.page.getByTestId(/^dmPending\d+$/).filter({ has: this.page.getByTestId(/^dmPending\d+Label$/).getByText(text, { exact: true }) });
  }

  replyBanner() {
    return this.page.getByTestId('replyBanner');
  }

  toast() {
    return this.page.getByTestId('customToast');
  }
}

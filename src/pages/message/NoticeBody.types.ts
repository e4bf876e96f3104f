/** The lines above a notice's body: its title, who released it and when. */
export interface NoticeHeading {
  title: string;
  sender: string;
  /** As shown: the absolute form of the sending time. */
  time: string;
}

export interface NoticeBodyProps {
  /** The body as the server sent it; only its cleaned form is drawn. */
  html: string;
  heading: NoticeHeading;
}

// Topic membership is kept per installation (one installed copy of the app), never per member: the club
// addresses devices, and a signed-out device stays in "allUsers".
export const schema = `
CREATE TABLE IF NOT EXISTS messaging_topics (
  installation_id TEXT NOT NULL,
  topic TEXT NOT NULL,
  joined_at INTEGER NOT NULL,
  PRIMARY KEY (installation_id, topic)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS messaging_topics_by_topic ON messaging_topics (topic);
-- Messages for installations that had no open stream when they were sent, kept as a push service keeps
-- them: delivered in order when the device connects again, dropped once they are four weeks old.
CREATE TABLE IF NOT EXISTS messaging_pending (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  installation_id TEXT NOT NULL,
  message TEXT NOT NULL,          -- the message as JSON, as it goes out on the stream
  expires_at INTEGER NOT NULL     -- milliseconds since 1970
);
CREATE INDEX IF NOT EXISTS messaging_pending_by_installation ON messaging_pending (installation_id, seq);
`;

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
`;
